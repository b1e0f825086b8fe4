import type { Row } from '../../services/replyChecks';
import { jsonKey, textKey } from '../../state/storedKey';
import { textOf } from '../../services/rows';
import { isRowList } from './catalogueRows';

// The comparison's selection: the compare entries, the company filter and
// how they are stored between the selection screen and the comparison table.

export const MAX_COMPARED = 3;

/** A product in the compare list, members in this order. */
export interface CompareEntry {
  image: string;
  prod_name: string;
  prod_code: string;
  prod_company: string;
  /** The row's own value: the server sends a number. */
  company_code: string | number;
}

/** Switch state by company code; positions no company has hold null. */
export type CompanyFilter = Array<boolean | null>;

const isEntry = (value: unknown): value is CompareEntry =>
  typeof value === 'object' && value !== null && ['image', 'prod_name', 'prod_code', 'prod_company', 'company_code'].every((m) => m in value);
const isEntryList = (value: unknown): value is CompareEntry[] => Array.isArray(value) && value.every(isEntry);
const isFilter = (value: unknown): value is CompanyFilter =>
  Array.isArray(value) && value.every((state) => state === null || typeof state === 'boolean');

export const comparelistKey = jsonKey('comparelist', isEntryList);
export const productlistKey = jsonKey('productlist', isRowList);
export const companylistKey = jsonKey('companylist', isFilter);
export const comp_listKey = textKey('comp_list');
export const selected_surfaceKey = textKey('selected_surface');

export function compareEntry(row: Row): CompareEntry {
  return {
    image: textOf(row.pcpm_product_img),
    prod_name: textOf(row.pcpm_product_name),
    prod_code: textOf(row.pcpm_product_code),
    prod_company: textOf(row.pcc_company_name),
    company_code: typeof row.pcpm_company_code === 'number' ? row.pcpm_company_code : textOf(row.pcpm_company_code),
  };
}

/** A company code as an index of the filter; undefined for one that is no whole number. */
export function companyIndex(code: unknown): number | undefined {
  const text = textOf(code).trim();
  if (!/^\d{1,6}$/.test(text)) return undefined;
  return Number(text);
}

/** The search result narrowed to the companies switched on, grouped by company in ascending code. */
export function filterByCompany(result: readonly Row[], filter: CompanyFilter): Row[] {
  const shown: Row[] = [];
  filter.forEach((on, code) => {
    if (on === true) shown.push(...result.filter((row) => companyIndex(row.pcpm_company_code) === code));
  });
  return shown;
}

/** The default filter: only the given company switched on. */
export function defaultFilter(companyCodes: readonly unknown[], onCode: number): CompanyFilter {
  const filter: CompanyFilter = [];
  for (const code of companyCodes) {
    const index = companyIndex(code);
    if (index !== undefined) filter[index] = index === onCode;
  }
  return Array.from(filter, (state) => state ?? null);
}

/** The compared codes as one text: "p,q,0" for two, "p,q,r" for three. */
export function compListText(entries: readonly CompareEntry[]): string {
  const text = entries.map((entry) => entry.prod_code + ',').join('');
  return entries.length < MAX_COMPARED ? text + '0' : text.slice(0, -1);
}

export type AddOutcome = 'added' | 'already-added' | 'full';
export const ALREADY_ADDED_TEXT = 'Product already added in compare list.';
export const LIST_FULL_TEXT = 'Maximum 3 products allowed';

export function addEntry(entries: CompareEntry[], row: Row): AddOutcome {
  const entry = compareEntry(row);
  if (entries.some((e) => e.prod_code === entry.prod_code)) return 'already-added';
  if (entries.length >= MAX_COMPARED) return 'full';
  entries.push(entry);
  return 'added';
}

/** A tap on a filled slot: the first empties the list, any other removes its own product. */
export function removeAt(entries: readonly CompareEntry[], slot: number): CompareEntry[] {
  if (slot === 0) return [];
  const code = entries[slot]?.prod_code;
  return entries.filter((entry) => entry.prod_code !== code);
}
