import { computed, reactive } from 'vue';
import { accountstatementHttpService } from '../../services/accountstatement.services';
import { callChecked } from '../../services/replyChecks';
import { numberOf, textOf } from '../../services/rows';
import { floatingHeader } from './floatingHeader';
import { STATEMENT_LABELS, TITLES } from './labels';
import { monthChoice, monthField } from './reportDates';
import { emptyFilters, loadFilterLists, takeAsOn } from './reportFilters';
import { pdfOffered, requestPdf } from './reportPdf';
import { longList } from './longList';
import { screenBasics, type ReportCtx } from './reportScreen';
import { salesHttpService } from '../../services/sales.services';

export interface StatementLine {
  doc_date: string;
  doc_date_iso: string;
  doc_no: string;
  doc_type: string;
  description: string;
  amount: number;
  running_bal: number;
  opening_bal: number;
  closing_bal: number;
}

export type StatementOrder = 'doc_date_iso' | 'doc_no' | 'doc_type' | 'description' | 'amount';

export const STATEMENT_HEADER_OFFSET = 88;

const figure = (value: unknown) => numberOf(value) ?? 0;

/** Lines ordered by one member, ascending; ties keep the server's order. */
export function orderedLines(lines: readonly StatementLine[], key: StatementOrder | undefined): readonly StatementLine[] {
  if (key === undefined) return lines;
  const numeric = key === 'amount';
  return [...lines].sort((a, b) => (numeric ? a[key] - b[key] : String(a[key]).localeCompare(String(b[key]))));
}

/** The account statement of one month, with its balances and PDF. */
export function AccountStatementCtrl(ctx: ReportCtx) {
  const statement = accountstatementHttpService(ctx.serviceDeps);
  const basics = screenBasics(ctx, TITLES.statement);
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
    record.AccountStatementList = [];
    const [Year, Month] = [monthField(year), monthField(month)];
    record.yearSelected = Number(Year);
    record.monthSelected = Number(Month);
    const result = await callChecked(ctx.replyDeps, () => statement.GetAccountStatement(Year, Month), {
      beforeSession: (reply) => {
        record.noOfRecord = textOf(reply.noOfRecord);
        takeAsOn(record, reply);
      },
    });
    if (!result.ok || !result.hasRows) return;
    record.AccountStatementList = longList(result.rows.map((row) => ({
      doc_date: textOf(row.doc_date),
      doc_date_iso: textOf(row.doc_date_iso),
      doc_no: textOf(row.doc_no),
      doc_type: textOf(row.doc_type),
      description: textOf(row.description),
      amount: figure(row.amount),
      running_bal: figure(row.running_bal),
      opening_bal: figure(row.opening_bal),
      closing_bal: figure(row.closing_bal),
    })));
    record.msg = result.reply.msg;
    record.loaded = true;
    toggleFilters();
    if (record.AccountStatementList.length === 0) record.filterOpen = true;
    header.start();
  }

  function orderByMe(key: StatementOrder): void {
    record.myOrderBy = key;
  }

  const lines = computed(() => orderedLines(record.AccountStatementList, record.myOrderBy));
  const balances = computed(() => {
    const first = record.AccountStatementList[0];
    return first ? { opening: first.opening_bal, closing: first.closing_bal } : undefined;
  });
  const canDownload = computed(() => pdfOffered(record.msg));

  function DownloadPdf(): Promise<void> {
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
