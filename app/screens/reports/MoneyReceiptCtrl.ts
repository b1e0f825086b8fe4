/*
 * Loads the receipts of one month, sums them and keeps the PDF link that comes with the reply.
 * GetMoneyReceiptDetails does all the work and writes into the reactive record, from which the
 * screen draws. The total is stored, not computed, so whatever changes the list must set it too.
 */
import { reactive } from 'vue';
import { MoneyReceiptHttpService } from '../../services/moneyreceipt.services';
import { receiptLine, type ReceiptLine } from '../../services/rows';
import { safeLink } from '../shared/links';
import { sumOf } from './amounts';
import { floatingHeader } from './floatingHeader';
import { TITLES } from './labels';
import { monthChoice } from './reportDates';
import { loadMonth } from './monthReport';
import { longList } from '../shared/longList';
import { screenBasics, type ReportCtx } from './reportScreen';

export type { ReceiptLine };

export const RECEIPT_HEADER_OFFSET = 88;

/** The money receipts of one month, with their total and the month's PDF link. */
export function MoneyReceiptCtrl(ctx: ReportCtx) {
  const receipts = MoneyReceiptHttpService(ctx.serviceDeps);
  const record = reactive({
    ...screenBasics(ctx, TITLES.moneyReceipt),
    ...monthChoice(ctx.clock.now()),
    MoneyReceiptList: [] as ReceiptLine[],
    noOfRecord: undefined as string | undefined,
    total: 0,
    MoneyReceiptDownloadLink: '',
    filterOpen: true,
    showFloatingHeader: false,
  });
  const header = floatingHeader(RECEIPT_HEADER_OFFSET, record);

  function toggleFilters(): void {
    record.filterOpen = !record.filterOpen;
  }

  async function GetMoneyReceiptDetails(year: number | string | undefined, month: number | string | undefined): Promise<void> {
    // Cleared before the wait, so receipts of the earlier month don't stand under the new choice.
    record.MoneyReceiptList = [];
    const result = await loadMonth(ctx, record, [year, month], receipts.GetMoneyReceiptDetails, () => (record.total = 0));
    if (result === null) return;
    record.MoneyReceiptList = longList(result.rows.map(receiptLine));
    // Summed from the converted lines, so the total agrees with the amounts listed.
    record.total = sumOf(record.MoneyReceiptList, (line) => line.trx_amount);
    record.MoneyReceiptDownloadLink = safeLink(result.reply.msg);
    // Reached only after a load that gave a result; otherwise the panel stays as it is.
    toggleFilters();
    header.start();
  }

  // There are no filter lists to fetch, so `enter` does nothing and the first request waits for
  // GetMoneyReceiptDetails.
  return { record, enter: () => undefined, GetMoneyReceiptDetails, toggleFilters, onScroll: header.onScroll };
}
export type MoneyReceiptCtrl = ReturnType<typeof MoneyReceiptCtrl>;
