/*
 * Loads one month of account lines into a reactive record and derives from it what the screen
 * shows. GetAccountStatement fills the list and the reply's `msg`; the sorted lines, the balances
 * and the PDF offer are computed from those, so they follow each load without further calls.
 * Sorting changes only the computed view, never the stored list. The filter lists are fetched
 * separately by `enter`.
 */
import { computed, reactive } from 'vue';
import { accountstatementHttpService } from '../../services/accountstatement.services';
import { statementLine, type StatementLine } from '../../services/rows';
import { loadMonth } from './monthReport';
import { floatingHeader } from './floatingHeader';
import { STATEMENT_LABELS, TITLES } from './labels';
import { monthChoice, monthField } from './reportDates';
import { emptyFilters, loadFilterLists, takeAsOn } from './reportFilters';
import { pdfOffered, requestPdf } from './reportPdf';
import { longList } from '../shared/longList';
import { screenBasics, type ReportCtx } from './reportScreen';
import { salesHttpService } from '../../services/sales.services';

export type { StatementLine };

export type StatementOrder = 'doc_date_iso' | 'doc_no' | 'doc_type' | 'description' | 'amount';

export const STATEMENT_HEADER_OFFSET = 88;

/** Lines ordered by one member, ascending; ties keep the server's order. */
export function orderedLines(lines: readonly StatementLine[], key: StatementOrder | undefined): readonly StatementLine[] {
  // With no order chosen the server's own array is returned, not a copy.
  if (key === undefined) return lines;
  const numeric = key === 'amount';
  // Array sort works in place, so a copy is sorted and the stored list keeps the server's order.
  // Amounts are subtracted because as texts '100' would come before '20'; the other members are
  // compared as texts.
  return [...lines].sort((a, b) => (numeric ? a[key] - b[key] : String(a[key]).localeCompare(String(b[key]))));
}

/** The account statement of one month, with its balances and PDF. */
export function AccountStatementCtrl(ctx: ReportCtx) {
  const statement = accountstatementHttpService(ctx.serviceDeps);
  const basics = screenBasics(ctx, TITLES.statement);
  // The labels are spread into a new object, so a write to `objLang` can't change the shared
  // STATEMENT_LABELS.
  const record = reactive({
    ...emptyFilters(),
    ...basics,
    ...monthChoice(ctx.clock.now()),
    objLang: { ...STATEMENT_LABELS[basics.lang] } as Record<string, string>,
    AccountStatementList: [] as StatementLine[],
    noOfRecord: undefined as string | undefined,
    msg: undefined as unknown,
    myOrderBy: undefined as StatementOrder | undefined,
    filterOpen: true,
    showFloatingHeader: false,
    loaded: false,
  });
  const header = floatingHeader(STATEMENT_HEADER_OFFSET, record);

  function toggleFilters(): void {
    record.filterOpen = !record.filterOpen;
  }

  async function GetAccountStatement(year: number | string | undefined, month: number | string | undefined): Promise<void> {
    // Emptied before the wait, so the lines of the earlier month are not shown under the new
    // choice, and stay gone if the load gives null.
    record.AccountStatementList = [];
    const result = await loadMonth(ctx, record, [year, month], statement.GetAccountStatement, (reply) => takeAsOn(record, reply));
    if (result === null) return;
    record.AccountStatementList = longList(result.rows.map(statementLine));
    record.msg = result.reply.msg;
    record.loaded = true;
    toggleFilters();
    // The flip above closes an open panel to make room for the lines; a month without lines opens
    // it again, so that another can be picked.
    if (record.AccountStatementList.length === 0) record.filterOpen = true;
    header.start();
  }

  function orderByMe(key: StatementOrder): void {
    record.myOrderBy = key;
  }

  const lines = computed(() => orderedLines(record.AccountStatementList, record.myOrderBy));
  // Read from the first line in the server's order and not from `lines`, so choosing a sort order
  // can't change the balances. Undefined while there are no lines.
  const balances = computed(() => {
    const first = record.AccountStatementList[0];
    return first ? { opening: first.opening_bal, closing: first.closing_bal } : undefined;
  });
  const canDownload = computed(() => pdfOffered(record.msg));

  function DownloadPdf(): Promise<void> {
    // The month is taken from the record at the moment of the tap, not from the arguments of the
    // last load.
    const [year, month] = [monthField(record.yearSelected), monthField(record.monthSelected)];
    return requestPdf(ctx, () => statement.GenerateAccountStatementReport(year, month));
  }

  function enter(): void {
    void loadFilterLists({ replyDeps: ctx.replyDeps, sales: salesHttpService(ctx.serviceDeps) }, record, 'all');
  }

  return {
    record,
    lines,
    balances,
    canDownload,
    enter,
    GetAccountStatement,
    orderByMe,
    DownloadPdf,
    toggleFilters,
    onScroll: header.onScroll,
  };
}
export type AccountStatementCtrl = ReturnType<typeof AccountStatementCtrl>;
