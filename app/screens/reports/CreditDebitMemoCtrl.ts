/*
 * Loads a month of memos once and splits them by kind in the client. GetCreditDebitMemoDetails
 * clears the old figures, stores the new lines, then derives the totals and the download link from
 * the same reply. The `shown` value picks the lines and the total of the open tab, so changing
 * tabs needs no request. Filter lists are fetched apart from this by `enter`.
 */
import { computed, reactive } from 'vue';
import type { MEMO_KIND } from '../../../contract/WebServicecDealerCMDMDetail';
import { cdmHttpService } from '../../services/creditdebitmemo.services';
import { salesHttpService } from '../../services/sales.services';
import { memoLine, type MemoLine } from '../../services/rows';
import { safeLink } from '../shared/links';
import { floatingHeader } from './floatingHeader';
import { TITLES } from './labels';
import { monthChoice } from './reportDates';
import { loadMonth } from './monthReport';
import { emptyFilters, loadFilterLists } from './reportFilters';
import { longList } from '../shared/longList';
import { screenBasics, type ReportCtx } from './reportScreen';

export type { MemoLine };

/**
 * The literal types come from the contract, so a changed kind number there stops this from
 * compiling. The import is type-only, which is why the numbers are repeated here.
 */
const CREDIT: (typeof MEMO_KIND)['credit'] = 4;
const DEBIT: (typeof MEMO_KIND)['debit'] = 5;
export const MEMO_TABS = { credit: 'creditMemo', debit: 'debitMemo' } as const;
export type MemoTab = (typeof MEMO_TABS)[keyof typeof MEMO_TABS];
export const MEMO_HEADER_OFFSET = 88;

/** The memo totals: credit memos, debit memos and all rows. */
export function memoTotals(lines: readonly MemoLine[]): { total_cm: number; total_dm: number; total: number } {
  const totals = { total_cm: 0, total_dm: 0, total: 0 };
  for (const line of lines) {
    // Added before the kind is looked at, so a row of another kind counts here and in neither
    // part. Values 100 of kind 4, 40 of kind 5 and 7 of kind 9 give total_cm 100, total_dm 40 and
    // total 147.
    totals.total += line.trx_value;
    if (line.ind === CREDIT) totals.total_cm += line.trx_value;
    else if (line.ind === DEBIT) totals.total_dm += line.trx_value;
  }
  return totals;
}

/** The credit and debit memos of one month, in two tabs, with the month's PDF link. */
export function CreditDebitMemoCtrl(ctx: ReportCtx) {
  const memos = cdmHttpService(ctx.serviceDeps);
  const record = reactive({
    ...emptyFilters(),
    ...screenBasics(ctx, TITLES.memo),
    ...monthChoice(ctx.clock.now()),
    tabProfile: MEMO_TABS.credit as MemoTab,
    CreditDebitMemoList: [] as MemoLine[],
    noOfRecord: undefined as string | undefined,
    total_cm: 0,
    total_dm: 0,
    total: 0,
    CreditDebitMemoDownloadLink: '',
    filterOpen: true,
    showFloatingHeader: false,
  });
  const header = floatingHeader(MEMO_HEADER_OFFSET, record);

  async function GetCreditDebitMemoDetails(year: number | string | undefined, month: number | string | undefined): Promise<void> {
    // Lines and part totals are cleared before the wait, so the open tab doesn't show another
    // month's figures; `total` is zeroed in the callback handed to loadMonth.
    record.CreditDebitMemoList = [];
    record.total_cm = 0;
    record.total_dm = 0;
    const result = await loadMonth(ctx, record, [year, month], memos.GetCreditDebitMemoDetails, () => (record.total = 0));
    // On null the cleared list and part totals stay, and the download link keeps its earlier
    // value.
    if (result === null) return;
    record.CreditDebitMemoList = longList(result.rows.map(memoLine));
    // Works because memoTotals names its results exactly like the record's members; renaming one
    // side alone would leave that total at 0.
    Object.assign(record, memoTotals(record.CreditDebitMemoList));
    // For memos the reply's `msg` carries the link of the month's PDF.
    record.CreditDebitMemoDownloadLink = safeLink(result.reply.msg);
    header.start();
  }

  function setCDTab(tab: MemoTab): void {
    record.tabProfile = tab;
  }
  function toggleFilters(): void {
    record.filterOpen = !record.filterOpen;
  }

  // A row whose `ind` is neither kind appears in neither tab, though the overall total includes
  // it.
  const shown = computed(() => {
    const credit = record.tabProfile === MEMO_TABS.credit;
    const kind = credit ? CREDIT : DEBIT;
    return {
      lines: record.CreditDebitMemoList.filter((line) => line.ind === kind),
      total: credit ? record.total_cm : record.total_dm,
    };
  });

  function enter(): void {
    void loadFilterLists({ replyDeps: ctx.replyDeps, sales: salesHttpService(ctx.serviceDeps) }, record, 'none');
  }

  return { record, shown, enter, GetCreditDebitMemoDetails, setCDTab, toggleFilters, onScroll: header.onScroll };
}
export type CreditDebitMemoCtrl = ReturnType<typeof CreditDebitMemoCtrl>;
