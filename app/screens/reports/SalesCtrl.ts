import { computed, reactive } from 'vue';
import { tableRows } from '../../services/replyChecks';
import { salesHttpService, type SalesSelection } from '../../services/sales.services';
import { growthPercent } from '../shared/figures';
import { salesDetailsLine, salesMonth, textOf, type SalesMonth } from '../../services/rows';
import { achievementPercent } from './amounts';
import { longList } from '../shared/longList';
import { TITLES } from './labels';
import { INVALID_DATES_TEXT, isValidRange } from './reportDates';
import { chosenCodes, checkQuietly, loadFilterLists, restoreChoices, takeAsOn } from './reportFilters';
import { pdfOffered, requestPdf } from './reportPdf';
import { selectionControls, selectionStart, type ReportCtx } from './reportScreen';
import { salesObjKey } from './storedKeys';

/** A line of the summary: volume or value, with its figures read as numbers. */
export type SalesLine = ReturnType<typeof salesDetailsLine> & { growth: string; achievement: string };

/** A month of the selection, this year against last year. */
export type { SalesMonth };

export const PERIOD_TYPES = ['YTD', 'MTD', 'Period'] as const;
/** The one period type for which the dates apply. */
export const PERIOD = 'Period';
/** The chart shows the newest months only: a year's bars still fit a phone, thousands would not. */
export const CHART_MONTHS = 12;

/** The selection as it stands, with the empty text for a filter with no choice. */
export function selectionOf(record: { type: string; start_date: string; end_date: string } & Parameters<typeof chosenCodes>[0]): SalesSelection {
  return { type: record.type, start_date: record.start_date, end_date: record.end_date, ...chosenCodes(record) };
}

/** The sales summary: the period's sales against last year and target, and its PDF. */
export function SalesCtrl(ctx: ReportCtx) {
  const sales = salesHttpService(ctx.serviceDeps);
  const record = reactive({
    ...selectionStart(ctx, TITLES.sales),
    type: 'YTD',
    SalesDetailsList: [] as SalesLine[],
    SalesMonths: [] as SalesMonth[],
    noOfRecord: undefined as string | undefined,
    msg: undefined as unknown,
    ResetRecords: true,
    /** The selection of the last load, for the PDF. */
    lastLoad: undefined as SalesSelection | undefined,
  });

  const checkType = () => record.type === PERIOD;
  const fnGetGrowth = growthPercent;
  const fnGetAchivment = achievementPercent;

  function clearReport(): void {
    record.SalesDetailsList = [];
    record.SalesMonths = [];
    record.ResetRecords = true;
  }
  // A date or period type change clears the shown report.
  const controls = selectionControls(ctx, record, clearReport);
  const { toggleFilters } = controls;

  async function GetSalesDetails(): Promise<void> {
    record.SalesDetailsList = [];
    const selection = selectionOf(record);
    record.lastLoad = selection;
    record.ResetRecords = false;
    if (checkType() && !isValidRange(selection.start_date, selection.end_date)) {
      ctx.feedback.toast(INVALID_DATES_TEXT);
      return;
    }
    const result = await checkQuietly(ctx.replyDeps, sales.GetSalesDetails(selection), (reply) => {
      takeAsOn(record, reply);
      record.noOfRecord = textOf(reply.noOfRecord);
    });
    if (!result.ok || !result.hasRows) return;
    record.SalesDetailsList = longList(result.rows.map((row) => {
      const line = salesDetailsLine(row);
      return { ...line, growth: fnGetGrowth(line.ly_sales, line.ty_sales), achievement: fnGetAchivment(line.target, line.ty_sales) };
    }));
    record.SalesMonths = longList(tableRows(result.reply, 'Table1').map(salesMonth));
    record.msg = result.reply.msg;
    toggleFilters();
  }

  function GoToProductLevel(vtype: string): void {
    salesObjKey.write(ctx.store, { ...selectionOf(record), vtype });
    ctx.nav.go('app.salesproductlevel');
  }

  function DownloadPdf(): Promise<void> {
    const selection = record.lastLoad ?? selectionOf(record);
    return requestPdf(ctx, () => sales.GenerateSalesDetailsReport(selection));
  }


  const canDownload = computed(() => pdfOffered(record.msg));
  const chartMonths = computed(() => record.SalesMonths.slice(-CHART_MONTHS));

  function enter(): void {
    const stored = salesObjKey.read(ctx.store);
    void loadFilterLists({ replyDeps: ctx.replyDeps, sales }, record, 'all');
    if (!stored) return;
    record.type = stored.type;
    record.start_date = stored.start_date;
    record.end_date = stored.end_date;
    restoreChoices(record, stored);
    void GetSalesDetails();
  }

  return {
    record,
    canDownload,
    chartMonths,
    enter,
    GetSalesDetails,
    GoToProductLevel,
    DownloadPdf,
    clearReport,
    checkType,
    ...controls,
    fnGetGrowth,
    fnGetAchivment,
  };
}
export type SalesCtrl = ReturnType<typeof SalesCtrl>;
