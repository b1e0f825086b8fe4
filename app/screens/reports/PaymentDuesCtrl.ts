/*
 * Runs two lists of open documents, payment dues and net dues, through one shared controller. The
 * kind and number of days are fixed when the controller is built, and the kind then decides the
 * title, the list request and the PDF request. A load fills the record, whose message in turn
 * decides whether the PDF is offered. Entering starts the load and the floating header together.
 */
import { computed, reactive } from 'vue';
import { paymentduesHttpService } from '../../services/paymentdues.services';
import { callChecked } from '../../services/replyChecks';
import { textOf } from '../../services/rows';
import { sumOf } from './amounts';
import { dueLine, type DueLine } from './dueLines';
import { floatingHeader } from './floatingHeader';
import { TITLES } from './labels';
import { pdfOffered, requestPdf } from './reportPdf';
import { longList } from '../shared/longList';
import { screenBasics, type ReportCtx } from './reportScreen';

export const DUES_HEADER_OFFSET = 35;
/** The range of days of payment dues opened any way but from the dashboard's tile. */
export const DEFAULT_DUE_DAYS = 15;

/**
 * Tested as "payment or else net" at each choice below, so a third kind would be treated as net
 * until those conditions are extended.
 */
type DuesKind = 'payment' | 'net';

/** Payment dues and net dues: one list of open documents with its total and PDF. */
function DuesCtrl(ctx: ReportCtx, kind: DuesKind, days: number) {
  const dues = paymentduesHttpService(ctx.serviceDeps);
  const record = reactive({
    ...screenBasics(ctx, kind === 'payment' ? TITLES.paymentDues : TITLES.netDues),
    Days: days,
    PaymentDuesList: [] as DueLine[],
    noOfRecord: undefined as string | undefined,
    msg: undefined as unknown,
    total: 0,
    showFloatingHeader: false,
  });
  const header = floatingHeader(DUES_HEADER_OFFSET, record);

  async function load(): Promise<void> {
    // The list empties at once, while the old total stays in the record until the reply's hook
    // runs.
    record.PaymentDuesList = [];
    const request = { days: record.Days };
    const result = await callChecked(
      ctx.replyDeps,
      () => (kind === 'payment' ? dues.GetPaymentDuesData(request) : dues.GetNetDuesData(request)),
      {
        beforeSession: (reply) => {
          record.noOfRecord = textOf(reply.noOfRecord);
          // Zeroed before the rows are looked at, so a reply without rows leaves 0 beside the
          // empty list.
          record.total = 0;
        },
      },
    );
    if (!result.ok || !result.hasRows) return;
    record.PaymentDuesList = longList(result.rows.map(dueLine));
    record.total = sumOf(record.PaymentDuesList, (line) => line.net_value);
    // This assignment is what canDownload reacts to; a reply without rows returns earlier and does
    // not reach it.
    record.msg = result.reply.msg;
  }

  function DownloadPdf(): Promise<void> {
    // Read once at the call, so the report is asked for the number of days held at that moment.
    const days = record.Days;
    return requestPdf(ctx, () => (kind === 'payment' ? dues.GeneratePaymentDuesReport(days) : dues.GenerateNetDuesReport(days)));
  }

  // Recomputed when the message changes; before the first reply with rows it judges an undefined
  // message.
  const canDownload = computed(() => pdfOffered(record.msg));

  function enter(): void {
    void load();
    header.start();
  }

  return { record, canDownload, enter, DownloadPdf, onScroll: header.onScroll };
}

/** Payment dues: 0 days from the dashboard's tile, 15 any other way. */
export function PaymentDuesCtrl(ctx: ReportCtx) {
  // The parameter is compared as text: '0' gives 0, while '7' or a missing parameter gives 15.
  return DuesCtrl(ctx, 'payment', ctx.nav.params().days === '0' ? 0 : DEFAULT_DUE_DAYS);
}
/**
 * Starts from 0 days whatever the navigation parameters hold, unlike payment dues.
 */
export function NetDuesCtrl(ctx: ReportCtx) {
  return DuesCtrl(ctx, 'net', 0);
}
/**
 * Derived from the payment variant but fits net dues too, since both return the result of the same
 * inner function.
 */
export type DuesCtrl = ReturnType<typeof PaymentDuesCtrl>;
