/*
 * Shows one outstanding total split by age, and hands a tapped slab over to the invoice screen. A
 * load starts from the GO button, from a tile that passes displayType '1', or from a return from
 * the invoices; each goes through `load` with a selection. That selection is kept in `sales_obj`,
 * which the PDF and the slab tap use afterwards, so they describe what was loaded and not later
 * edits. A tap writes two storage records, one to query with and one to display. `leave` must run
 * when the screen closes, to stop a waiting reload.
 */
import { computed, reactive } from 'vue';
import { OUTSTANDING_SLABS } from '../../../contract/WebServicecDealerOutstandingSlippage';
import { outstandingslippageHttpService, type OutstandingSelection, type SlabSelection } from '../../services/outstandingslippage.services';
import { callChecked, type Row } from '../../services/replyChecks';
import { salesHttpService } from '../../services/sales.services';
import type { TimerHandle } from '../../shell/clock';
import { numberOf, textOf } from '../../services/rows';
import { TITLES } from './labels';
import { chosenCodes, chosenValue, loadFilterLists, restoreChoices, takeAsOn, type FilterName } from './reportFilters';
import { pdfOffered, requestPdf } from './reportPdf';
import { selectionControls, selectionStart, type ReportCtx } from './reportScreen';
import { outstandingDataKey, outstandingInputKey, type OutstandingInput } from './storedKeys';

/** The wait before the slab the dealer came back from is loaded again. */
export const RETURN_LOAD_MS = 1000;

/** One age slab of the slab record. */
export interface SlabLine {
  slabNo: string;
  days: string;
  amount: number;
}

export function slabLines(row: Row): SlabLine[] {
  // The contract's slab list decides the number, order and column names of the lines, so a slab
  // without a numeric amount still gets a line, with 0.
  return OUTSTANDING_SLABS.map((slab) => ({ slabNo: slab.slabNo, days: textOf(row[slab.days]), amount: numberOf(row[slab.amount]) ?? 0 }));
}

/** The `_opted` member of each filter's shown text on the invoice screen. */
const OPTED: Record<FilterName, keyof OutstandingInput> = {
  ApplicableCreditControlArea: 'credit_control_area_opted',
  ApplicableDistributionChannel: 'distribution_chennel_opted',
  ApplicableDivision: 'division_opted',
};
/**
 * `choose` maps the names back to these numbers by hand, so a change here must be made there too.
 */
const FILTER_OF_PICK: Record<1 | 2 | 3, FilterName> = {
  1: 'ApplicableCreditControlArea',
  2: 'ApplicableDistributionChannel',
  3: 'ApplicableDivision',
};

/** The outstanding amount by age slab, for a range and the three filters, with its PDF. */
export function OutstandingSlippageCtrl(ctx: ReportCtx) {
  const outstanding = outstandingslippageHttpService(ctx.serviceDeps);
  const record = reactive({
    ...selectionStart(ctx, TITLES.outstanding),
    msg: undefined as unknown,
    /** The last-load record; after a slab tap also its slab. */
    sales_obj: undefined as (OutstandingSelection & { age_type?: string }) | undefined,
    OutstandingSlippageList: undefined as { slabs: SlabLine[]; total: number } | undefined,
    outstanding_input: {} as Partial<OutstandingInput>,
  });
  // Set only between a return from the invoices and `leave`.
  let returnTimer: TimerHandle | undefined;
  const controls = selectionControls(ctx, record);
  const { toggleFilters, openDatePicker, openDatePicker1 } = controls;

  async function load(selection: OutstandingSelection): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => outstanding.GetOutstandingSlippageDetails(selection), {
      beforeSession: (reply) => takeAsOn(record, reply),
    });
    if (!result.ok || !result.hasRows) return;
    // Only the first row is used; any further rows are ignored.
    const first = result.rows[0];
    record.msg = result.reply.msg;
    if (first) record.OutstandingSlippageList = { slabs: slabLines(first), total: numberOf(first.total_amt) ?? 0 };
    // Flips the panel only after a reply with rows; after a failure it stays as it is.
    toggleFilters();
  }

  /** GO: the current dates and choices become the last-load record. */
  function GetOutstandingSlippageDetails(_from?: 1): Promise<void> {
    // A fresh object, so dates or filters changed later don't reach `sales_obj` until the next GO.
    const selection: OutstandingSelection = { start_date: record.start_date, end_date: record.end_date, ...chosenCodes(record) };
    record.sales_obj = selection;
    return load(selection);
  }

  /** Back from a slab's invoices: the stored record is loaded again and its choices shown. */
  function returnLoad(): Promise<void> {
    const stored = outstandingDataKey.read(ctx.store);
    if (!stored) return Promise.resolve();
    // A copy that still holds the stored age_type. The load below is given the stored record
    // itself, so it doesn't depend on what the date fields show.
    record.sales_obj = { ...stored };
    restoreChoices(record, stored);
    return load(stored);
  }

  function inputsSelected(which: 1 | 2 | 3): void {
    const name = FILTER_OF_PICK[which];
    const value = chosenValue(record, name);
    // The shown name is kept under the filter's `_opted` member, ready for a later slab tap; codes
    // travel separately in `sales_obj`.
    if (value !== undefined) record.outstanding_input[OPTED[name]] = value;
  }

  function choose(name: FilterName, code: string | undefined): void {
    // Has to come first, because inputsSelected reads the new choice back from the record.
    controls.choose(name, code);
    inputsSelected(name === 'ApplicableCreditControlArea' ? 1 : name === 'ApplicableDistributionChannel' ? 2 : 3);
  }

  function getInvLevel(amount: number, slabNo: string): void {
    const labels = record.objLang;
    // The earlier record is spread first so that the current captions and end date replace its old
    // ones; only the `_opted` names carry over.
    const input: OutstandingInput = {
      ...record.outstanding_input,
      report: labels.report ?? '',
      end_date: record.end_date,
      credit_control_area: labels.credit_control_area ?? '',
      distribution_chennel: labels.distribution_chennel ?? '',
      division: labels.division ?? '',
    };
    record.outstanding_input = input;
    outstandingInputKey.write(ctx.store, input);
    // Without a load so far, the dates and choices on screen stand in for the last-load record.
    const base = record.sales_obj ?? { start_date: record.start_date, end_date: record.end_date, ...chosenCodes(record) };
    // slabNo comes after the spread and replaces the slab of an earlier tap: after '2', a tap on
    // '1' stores '1'.
    const data: SlabSelection = { ...base, age_type: slabNo };
    record.sales_obj = data;
    outstandingDataKey.write(ctx.store, data);
    // Both records are already written by now, since the invoice screen reads them as it opens. A
    // slab of 0 updates them but stays here.
    if (amount > 0) ctx.nav.go('app.outstansing-inv');
  }

  function DownloadPdf(): Promise<void> {
    // The same fallback as for a slab tap, so the PDF covers the loaded selection if there is one.
    const selection = record.sales_obj ?? { start_date: record.start_date, end_date: record.end_date, ...chosenCodes(record) };
    return requestPdf(ctx, () => outstanding.GenerateOutstandingSlippageReport(selection));
  }

  const canDownload = computed(() => pdfOffered(record.msg));

  function enter(): void {
    // Captions and chosen names are cleared before the lists are requested, so that those from an
    // earlier visit can't mix with the new ones.
    record.objLang = {};
    record.outstanding_input = {};
    void loadFilterLists({ replyDeps: ctx.replyDeps, sales: salesHttpService(ctx.serviceDeps) }, record, 'division');
    if (ctx.nav.params().displayType === '1') void GetOutstandingSlippageDetails(1);
    // Checked apart from displayType, and delayed by a timer whose handle is kept for `leave`.
    if (ctx.nav.cameBackFrom() === 'app.outstansing-inv') {
      returnTimer = ctx.clock.setTimeout(() => void returnLoad(), RETURN_LOAD_MS);
    }
  }

  function leave(): void {
    // Without this, leaving within the second would still send the request and change the record
    // of a closed screen.
    if (returnTimer !== undefined) ctx.clock.clearTimeout(returnTimer);
    returnTimer = undefined;
  }

  return {
    record,
    canDownload,
    enter,
    leave,
    GetOutstandingSlippageDetails,
    inputsSelected,
    choose,
    getInvLevel,
    DownloadPdf,
    openDatePicker,
    openDatePicker1,
    toggleFilters,
  };
}
export type OutstandingSlippageCtrl = ReturnType<typeof OutstandingSlippageCtrl>;
