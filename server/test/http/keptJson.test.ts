import { describe, expect, it } from 'vitest';
import { keepAsJson, serializeReply } from '../../src/http/keptJson';
import { envelopeOf } from '../../src/http/replies';

const text = (written: string | Buffer) => (typeof written === 'string' ? written : written.toString('utf8'));

describe('replies carrying kept rows', () => {
  it('read exactly as JSON of the same reply, however often and around whatever they are written', () => {
    const rows = keepAsJson([{ doc_no: 'A "1"', amount: -12.5, note: '\u0001kept rows\u0001 in a text' }, { doc_no: 'ব-২', amount: 0, note: '' }]);
    const totals = keepAsJson({ rows: [{ n: 1 }], opening: 3 });
    const replyAt = (CurrentDatetime: string) => ({ ...envelopeOf({ Table: rows, Table1: totals.rows }, { msg: 'Y', CurrentDatetime }), objLang: { a: 'ক' } });
    for (const stamp of ['15-Mar-25 10:15:30 AM', '15-Mar-25 10:15:30 AM', '15-Mar-25 10:15:31 AM', '15-Mar-25 10:15:30 AM']) {
      const reply = replyAt(stamp);
      expect(text(serializeReply(reply))).toBe(JSON.stringify(reply));
    }
    // The same rows in another envelope, deeper down, and other kept rows in the same one.
    const other = keepAsJson([{ doc_no: 'B' }]);
    // Rows kept one by one, in a fresh list.
    const first = keepAsJson({ n: 1, note: 'ক' });
    const second = keepAsJson({ n: 2 });
    const shapes = [
      envelopeOf({ Table: rows }),
      envelopeOf({ Table: other, Table1: rows }),
      envelopeOf({ Table: other }, { deeper: { still: { rows }, none: null, list: [rows] } }),
      envelopeOf({ Table: [first, { fresh: true }, second, first], Table1: [] }),
      replyAt('15-Mar-25 10:15:30 AM'),
    ];
    for (const reply of shapes) expect(text(serializeReply(reply))).toBe(JSON.stringify(reply));
  });

  it('leave replies without kept rows to plain JSON', () => {
    const reply = envelopeOf({ Table: [{ x: 1 }] });
    expect(serializeReply(reply)).toBe(JSON.stringify(reply));
    expect(serializeReply(null)).toBe('null');
  });
});
