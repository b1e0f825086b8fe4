/*
 * Checks the pure functions behind the compare selection: building the code text, adding and
 * removing entries, and filtering by company. No context or server is needed, since the functions
 * work on the lists passed in; `addEntry` changes its list in place, while `removeAt` returns a
 * new one.
 */
import { describe, expect, it } from 'vitest';
import { addEntry, compListText, defaultFilter, filterByCompany, removeAt, type CompareEntry } from './comparisonState';
import { searchProduct } from '../../testing/comparisonRows';

const entries = (...codes: string[]): CompareEntry[] =>
  codes.map((prod_code) => ({ image: '', prod_name: prod_code, prod_code, prod_company: '', company_code: '14' }));

describe('the compare selection', () => {
  // Two codes give "101,104," plus a closing 0; with three, the trailing comma is cut off instead.
  it.each([
    [['101', '104'], '101,104,0'],
    [['101', '104', '102'], '101,104,102'],
  ])('writes the codes %j as %s', (codes, text) => expect(compListText(entries(...codes))).toBe(text));

  it.each([
    ['the first slot empties the list', 0, []],
    ['another slot takes only its own product', 1, ['a', 'c']],
    ['the last slot', 2, ['a', 'b']],
  ])('a tap on %s', (_label, slot, left) => {
    expect(removeAt(entries('a', 'b', 'c'), slot).map((e) => e.prod_code)).toEqual(left);
  });

  it('adds a product once, three at most, comparing codes as text', () => {
    const list: CompareEntry[] = [];
    expect(addEntry(list, searchProduct(101, 14))).toBe('added');
    // The number 101 and the text "101" count as the same product.
    expect(addEntry(list, { ...searchProduct(101, 14), pcpm_product_code: '101' })).toBe('already-added');
    expect([addEntry(list, searchProduct(102, 14)), addEntry(list, searchProduct(103, 7))]).toEqual(['added', 'added']);
    expect(addEntry(list, searchProduct(104, 7))).toBe('full');
    expect(list.map((e) => e.prod_code)).toEqual(['101', '102', '103']);
    // The order of the members is checked too, not just their presence.
    expect(Object.keys(list[0]!)).toEqual(['image', 'prod_name', 'prod_code', 'prod_company', 'company_code']);
    // The code is kept as the row has it; only the product code is made text.
    expect(list.map((e) => e.company_code)).toEqual([14, 14, 7]);
  });

  it('lists the companies switched on in ascending code, each in reply order', () => {
    const result = [searchProduct(1, 14), searchProduct(2, 7), searchProduct(3, 14), searchProduct(4, 21), searchProduct(5, 7)];
    const filter = defaultFilter([21, '14', 7], 14);
    // The codes are used as indexes, so the highest, 21, makes 22 positions, and the gaps are
    // filled with null.
    expect(filter).toEqual([null, null, null, null, null, null, null, false, null, null, null, null, null, null, true, null, null, null, null, null, null, false]);
    expect(filterByCompany(result, filter).map((r) => r.pcpm_product_code)).toEqual([1, 3]);
    filter[21] = true;
    filter[7] = true;
    // Company 7 comes first (2, 5), then 14 (1, 3), then 21 (4), whatever the order of switching
    // on.
    expect(filterByCompany(result, filter).map((r) => r.pcpm_product_code)).toEqual([2, 5, 1, 3, 4]);
    expect(filterByCompany(result, [])).toEqual([]);
  });
});
