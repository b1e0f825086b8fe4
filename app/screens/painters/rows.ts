import type { Envelope, Row } from '../../services/replyChecks';
import { leadRows, paymentRows, stageRows, textOf, type LeadRow, type PaymentRow, type StageRow } from '../../services/rows';
import { isRecord, jsonKey, textKey } from '../../state/storedKey';

/** The rows any of whose members contains the typed text, whatever its letter case; all for an empty text. */
export function matching<T extends Row>(rows: T[], typed: string): T[] {
  const wanted = typed.trim().toLowerCase();
  if (wanted === '') return rows;
  return rows.filter((row) => Object.values(row).some((value) => textOf(value).toLowerCase().includes(wanted)));
}

/** A count as the server sends it ("3", 3) is above 0. */
export const isAboveZero = (count: unknown): boolean => Number(textOf(count)) > 0;

/** Whether `noOfRecord` equals 0, as the "No data available." lines test it. */
export const countIsZero = (count: unknown): boolean => count !== undefined && count !== null && textOf(count) !== '' && Number(textOf(count)) === 0;

/** The as-on date and time cut from the server's `CurrentDatetime`. */
export function asOnOf(reply: Envelope): { AsOnDate: string; AsOnTime: string } | undefined {
  if (typeof reply.CurrentDatetime !== 'string') return undefined;
  return { AsOnDate: reply.CurrentDatetime.substring(0, 9), AsOnTime: reply.CurrentDatetime.substring(9, 22) };
}

export { leadRows, stageRows, paymentRows, type LeadRow, type StageRow, type PaymentRow };

const isLead = (value: unknown): value is LeadRow => isRecord(value) && textOf(value.ld_lead_id) !== '';

// Persistent keys of the lead screens.
/** The lead a card button was tapped on, with all its members. */
export const LEAD_KEY = jsonKey<Row>('lead', isLead);
/** The stage of the last lead list request: the remembered stage. */
export const LOV_CODE_KEY = textKey('lov_code');
export const QUOTATION_KEY = textKey('quotation_hdr_id');

// Per-run keys from the painter view to the painter screens.
export const SELECTED_PAINTER_NAME_KEY = textKey('selected_painter_name');
export const SELECTED_LOV_KEY = textKey<'Wip' | 'Won' | 'Completed'>('selected_lov');

/** The stored lead with its members as text; null when none can be read. */
export function storedLead(store: Parameters<typeof LEAD_KEY.read>[0]): LeadRow | null {
  const row = LEAD_KEY.read(store);
  return row === null ? null : (leadRows([row])[0] ?? null);
}
