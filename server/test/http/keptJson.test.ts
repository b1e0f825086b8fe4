/*
 * Holds `serializeReply` to one rule: whatever mix of kept and fresh rows a reply has, the result
 * reads exactly as `JSON.stringify` of that reply. Rows marked with `keepAsJson` are reused across
 * many replies, and the order in which the replies are written is part of the test, since a repeat
 * or a near repeat is where stale text would show. Replies without kept rows must give the plain
 * string.
 */
import { describe, expect, it } from 'vitest';
import { keepAsJson, serializeReply } from '../../src/http/keptJson';
import { envelopeOf } from '../../src/http/replies';

/**
 * The serializer may hand back a string or UTF-8 bytes; both are brought to text before comparing.
 */
const text = (written: string | Buffer) => (typeof written === 'string' ? written : written.toString('utf8'));

describe('replies carrying kept rows', () => {
  it('read exactly as JSON of the same reply, however often and around whatever they are written', () => {
    // Awkward on purpose: quotes and control characters that JSON has to escape, and Bengali
    // letters that take several bytes each, so byte and character counts differ.
    const rows = keepAsJson([{ doc_no: 'A "1"', amount: -12.5, note: '\u0001kept rows\u0001 in a text' }, { doc_no: 'ব-২', amount: 0, note: '' }]);
    const totals = keepAsJson({ rows: [{ n: 1 }], opening: 3 });
    const replyAt = (CurrentDatetime: string) => ({ ...envelopeOf({ Table: rows, Table1: totals.rows }, { msg: 'Y', CurrentDatetime }), objLang: { a: 'ক' } });
    // First a new stamp, then the same again, then one second later, then back to the first. This
    // covers a repeat, a change and a return to an earlier reply.
    for (const stamp of ['15-Mar-25 10:15:30 AM', '15-Mar-25 10:15:30 AM', '15-Mar-25 10:15:31 AM', '15-Mar-25 10:15:30 AM']) {
      const reply = replyAt(stamp);
      expect(text(serializeReply(reply))).toBe(JSON.stringify(reply));
    }
    // The same rows in another envelope, deeper down, and other kept rows in the same one.
    const other = keepAsJson([{ doc_no: 'B' }]);
    // Rows kept one by one, in a fresh list.
    const first = keepAsJson({ n: 1, note: 'ক' });
    const second = keepAsJson({ n: 2 });
    // `rows` appears in first and second place, nested in objects and lists, and twice in one
    // reply. `first` is also used twice, with a fresh row between kept ones.
    const shapes = [
      envelopeOf({ Table: rows }),
      envelopeOf({ Table: other, Table1: rows }),
      envelopeOf({ Table: other }, { deeper: { still: { rows }, none: null, list: [rows] } }),
      envelopeOf({ Table: [first, { fresh: true }, second, first], Table1: [] }),
      replyAt('15-Mar-25 10:15:30 AM'),
    ];
    for (const reply of shapes) expect(text(serializeReply(reply))).toBe(JSON.stringify(reply));
  });

  it('are written anew when anything around the same rows differs from the last reply', () => {
    const rows = keepAsJson([{ doc_no: 'C' }]);
    // Kept values inside a kept value: the table list is marked as well as the rows it holds.
    const tables = keepAsJson({ Table: rows, Table1: keepAsJson([{ n: 1 }]) });
    // Each reply differs from the one before it by one thing only: a value, a name, the order, a row, a level.
    const replies = [
      envelopeOf({ Table: rows }, { msg: 'Y' }),
      envelopeOf({ Table: rows }, { msg: '' }),
      envelopeOf({ Table: rows }, { CurrentDatetime: '' }),
      { ...envelopeOf({ Table: rows }), msg: 1 },
      { ...envelopeOf({ Table: rows }), msg: '1' },
      { msg: '1', ...envelopeOf({ Table: rows }) },
      envelopeOf({ Table: [rows[0]!, rows[0]!] }),
      envelopeOf({ Table: [rows[0]!, 'x'] }),
      envelopeOf({ Table: [rows[0]!, { fresh: 'row' }] }),
      envelopeOf({ Table: [rows[0]!, { fresh: 'other row' }] }),
      envelopeOf({ Table: rows }, { ds: { msg: 'a' } }),
      envelopeOf({ Table: rows }, { nested: { msg: 'a' } }),
      envelopeOf({ Table: rows }, { nested: { msg: 'b' } }),
      envelopeOf(tables),
      envelopeOf(tables, { msg: 'Y' }),
      { ...envelopeOf(tables), UserValid: { ValidUserYN: 'N' } },
    ];
    // The second round makes the first reply follow the last one, and meets every reply after it
    // has been written once. The expected text is computed afresh each time.
    for (const round of [1, 2]) for (const reply of replies) expect(text(serializeReply(reply)), `round ${round}`).toBe(JSON.stringify(reply));
  });

  it('leave replies without kept rows to plain JSON', () => {
    const reply = envelopeOf({ Table: [{ x: 1 }] });
    // Compared without the `text` helper, so a Buffer would fail here even with the right
    // contents.
    expect(serializeReply(reply)).toBe(JSON.stringify(reply));
    expect(serializeReply(null)).toBe('null');
  });
});
