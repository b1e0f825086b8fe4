import { describe, expect, it } from 'vitest';
import { keepAsJson, serializeReply } from '../../src/http/keptJson';
import { envelopeOf } from '../../src/http/replies';

describe('replies carrying kept rows', () => {
  it('read exactly as JSON of the same reply, however often they are written', () => {
    const rows = keepAsJson([{ doc_no: 'A "1"', amount: -12.5, note: '\u0001kept rows\u0001 in a text' }, { doc_no: 'ব-২', amount: 0, note: '' }]);
    const totals = keepAsJson({ rows: [{ n: 1 }], opening: 3 });
    const reply = { ...envelopeOf({ Table: rows, Table1: totals.rows }, { msg: 'Y', CurrentDatetime: '15-Mar-25 10:15:30 AM' }), objLang: { a: 'b' } };
    const plain = JSON.stringify(reply);
    expect(serializeReply(reply)).toBe(plain);
    expect(serializeReply(reply)).toBe(plain);
    expect(JSON.parse(serializeReply(reply))).toEqual(JSON.parse(plain));
  });

  it('leave replies without kept rows to plain JSON', () => {
    const reply = envelopeOf({ Table: [{ x: 1 }] });
    expect(serializeReply(reply)).toBe(JSON.stringify(reply));
    expect(serializeReply(null)).toBe('null');
  });
});
