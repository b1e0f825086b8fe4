import { reactive } from 'vue';
import { MoneyReceiptHttpService } from '../../services/moneyreceipt.services';
import { callChecked } from '../../services/replyChecks';
import { numberOf, textOf } from '../home/figures';
import { safeLink } from '../home/InvDetailsViewCtrl';
import { sumOf } from './amounts';
import { floatingHeader } from './floatingHeader';
import { TITLES } from './labels';
import { monthChoice, monthField } from './reportDates';
import { longList } from './longList';
import { screenBasics, type ReportCtx } from './reportScreen';

export interface ReceiptLine {
  doc_date: string;
  doc_no: string;
  doc_type: string;
  cheque_no: string;
  description: string;
  trx_amount: number;
}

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
    record.MoneyReceiptList = [];
    const [Year, Month] = [monthField(year), monthField(month)];
    record.yearSelected = Number(Year);
    record.monthSelected = Number(Month);
    const result = await callChecked(ctx.replyDeps, () => receipts.GetMoneyReceiptDetails(Year, Month), {
      beforeSession: (reply) => {
        record.noOfRecord = textOf(reply.noOfRecord);
        record.total = 0;
      },
    });
    if (!result.ok || !result.hasRows) return;
    record.MoneyReceiptList = longList(result.rows.map((row) => ({
      doc_date: textOf(row.doc_date),
      doc_no: textOf(row.doc_no),
      doc_type: textOf(row.doc_type),
      cheque_no: textOf(row.cheque_no),
      description: textOf(row.description),
      trx_amount: numberOf(row.trx_amount) ?? 0,
    })));
    record.total = sumOf(record.MoneyReceiptList, (line) => line.trx_amount);
    record.MoneyReceiptDownloadLink = safeLink(result.reply.msg);
    toggleFilters();
    header.start();
  }

  return { record, enter: () => undefined, GetMoneyReceiptDetails, toggleFilters, onScroll: header.onScroll };
}
export type MoneyReceiptCtrl = ReturnType<typeof MoneyReceiptCtrl>;
