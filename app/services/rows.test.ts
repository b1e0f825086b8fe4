/*
 * Checks two kinds of converter that treat unknown members differently: orderRow, invoiceItemRow
 * and messageRow fill in missing members and keep unknown ones, while statementLine builds a new
 * row with only the members its schema names.
 */
import { describe, expect, it } from 'vitest';
import { invoiceItemRow, messageRow, orderRow, statementLine } from './rows';

describe('rows taken into the contract', () => {
  // Figures are not parsed here: the text 12.25 stays text, while the object given for inv_vol is
  // neither number nor text and becomes 0.
  it.each([
    ['members as sent', { inv_no: 'INV-1', inv_dt: '20-Dec-2026', inv_vol: 1.5, inv_val: '12.25' }, { inv_no: 'INV-1', inv_dt: '20-Dec-2026', inv_vol: 1.5, inv_val: '12.25' }],
    ['a number as the invoice number', { inv_no: 104, inv_dt: '', inv_vol: 0, inv_val: 0 }, { inv_no: '104', inv_dt: '', inv_vol: 0, inv_val: 0 }],
    ['missing and odd members as empty values', { inv_dt: null, inv_vol: { a: 1 }, extra: 'kept' }, { inv_no: '', inv_dt: '', inv_vol: 0, inv_val: 0, extra: 'kept' }],
  ])('an invoice with %s', (_case, row, expected) => {
    expect(orderRow(row)).toEqual(expected);
  });

  it('gives an item and a message every member the screens read, other members kept', () => {
    expect(invoiceItemRow({ item_id: 7, trx_net_nop: '3', note: 'x' })).toEqual({
      item_id: '7',
      item_desc: '',
      item_shd_desc: '',
      trx_net_nop: '3',
      trx_final_volume: 0,
      trx_final_value: 0,
      note: 'x',
    });
    expect(messageRow({ msg_subject: 'Offer', msg_img: null, msg_id: 3 })).toEqual({
      msg_id: '3',
      msg_subject: 'Offer',
      msg_content: '',
      msg_img: '',
      msg_date: '',
    });
  });

  it('reads a statement line from its contract row: figures as numbers, the rest as text, unnamed members left behind', () => {
    // The text -1250.5 is parsed to a number; n/a parses to NaN, which numberOf rejects, so
    // running_bal falls back to 0.
    expect(statementLine({ doc_date: '01-Dec-2026', doc_no: 4411, amount: '-1250.5', running_bal: 'n/a', closing_bal: 9, extra: 'x' })).toEqual({
      doc_date: '01-Dec-2026',
      doc_date_iso: '',
      doc_no: '4411',
      doc_type: '',
      description: '',
      amount: -1250.5,
      running_bal: 0,
      opening_bal: 0,
      closing_bal: 9,
    });
  });
});
