/*
 * Lists the invoices behind one age slab, using two records the slippage screen left in storage.
 * One record holds the dates, filter codes and slab number that go to the server; the other holds
 * only captions and chosen names for display. The first is read when the controller is made and
 * the second in `enter`, so both must be written before this screen opens. The total and the PDF
 * offer are computed from the loaded reply.
 */
import { computed, reactive } from 'vue';
import { outstandingslippageHttpService } from '../../services/outstandingslippage.services';
import { callChecked } from '../../services/replyChecks';
import { outstandingInvoiceLine, textOf, type InvoiceLine } from '../../services/rows';
import { sumOf } from './amounts';
import { floatingHeader } from './floatingHeader';
import { TITLES } from './labels';
import { pdfOffered, requestPdf } from './reportPdf';
import { longList } from '../shared/longList';
import { screenBasics, type ReportCtx } from './reportScreen';
import { outstandingDataKey, outstandingInputKey } from './storedKeys';

export type { InvoiceLine };

export const INVOICES_HEADER_OFFSET = 258;

/** The open invoices of the slab tapped on the outstanding screen, with their PDF. */
export function OutstandingInvCtrl(ctx: ReportCtx) {
  const outstanding = outstandingslippageHttpService(ctx.serviceDeps);
  const record = reactive({
    ...screenBasics(ctx, TITLES.outstanding),
    objLang: {} as Record<string, string>,
    end_date: '',
    /** The texts of the rows picked on the outstanding screen, by filter caption member. */
    opted: { credit_control_area: '', distribution_chennel: '', division: '' },
    OutstandingInvoiceList: [] as InvoiceLine[],
    noOfRecord: undefined as string | undefined,
    msg: undefined as unknown,
    showFloatingHeader: false,
  });
  const header = floatingHeader(INVOICES_HEADER_OFFSET, record);
  // Read once and kept, so the list and the PDF are asked for with the same selection even if
  // storage changes later. Without a stored slab nothing is requested.
  const data = outstandingDataKey.read(ctx.store);

  async function load(): Promise<void> {
    if (!data) return;
    const result = await callChecked(ctx.replyDeps, () => outstanding.GetOutstandingInvoice(data), {
      beforeSession: (reply) => (record.noOfRecord = textOf(reply.noOfRecord)),
    });
    if (!result.ok || !result.hasRows) return;
    // Replaced only by a reply with rows; after any other the list and `msg` keep their values.
    record.OutstandingInvoiceList = longList(result.rows.map(outstandingInvoiceLine));
    record.msg = result.reply.msg;
  }

  const total = computed(() => sumOf(record.OutstandingInvoiceList, (line) => line.trx_slab));
  // Both conditions are needed: without a stored selection DownloadPdf returns at once and sends
  // nothing.
  const canDownload = computed(() => pdfOffered(record.msg) && data !== null);

  function DownloadPdf(): Promise<void> {
    if (!data) return Promise.resolve();
    return requestPdf(ctx, () => outstanding.GenerateOutstandingInvoiceReport(data));
  }

  function enter(): void {
    const input = outstandingInputKey.read(ctx.store);
    // If this record is missing, the captions and end date stay blank but the invoices still load,
    // since the request doesn't depend on it.
    if (input) {
      record.objLang = {
        report: input.report ?? '',
        credit_control_area: input.credit_control_area ?? '',
        distribution_chennel: input.distribution_chennel ?? '',
        division: input.division ?? '',
      };
      record.end_date = input.end_date;
      // An `_opted` member exists only for a filter in which something was picked, so the others
      // show as empty text.
      record.opted = {
        credit_control_area: input.credit_control_area_opted ?? '',
        distribution_chennel: input.distribution_chennel_opted ?? '',
        division: input.division_opted ?? '',
      };
    }
    // Not awaited, so the header starts before the reply is in.
    void load();
    header.start();
  }

  return { record, total, canDownload, enter, DownloadPdf, onScroll: header.onScroll };
}
export type OutstandingInvCtrl = ReturnType<typeof OutstandingInvCtrl>;
