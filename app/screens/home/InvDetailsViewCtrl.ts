import { computed, reactive } from 'vue';
import type { InvoiceItemRow, OrderRow } from '../../../contract/WebServiceDealerDashboard';
import { checkReply } from '../../services/replyChecks';
import { invoiceItemRows, orderRow } from '../../services/rows';
import type { AppContext } from '../../shell/context';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { invoiceKey, storedLanguage, type LangCode } from '../../state/keys';
import { fixed } from '../shared/figures';
import { longList } from '../shared/longList';
import { safeLink } from '../shared/links';
import { INVOICE_DETAIL_TITLE } from './labels';

/** Shown when the screen is opened without a readable invoice. */
export const NO_INVOICE_TEXT = 'The invoice could not be read. Please open it again from the dashboard.';

export type InvDetailsCtx = Pick<AppContext, 'store' | 'feedback' | 'replyDeps' | 'services'>;

/** The invoice row handed over by the dashboard. */
export type InvoiceRow = OrderRow;

/** An item of the invoice as drawn: its figures formatted once, when the items arrive. */
export interface ItemLine {
  row: InvoiceItemRow;
  quantity: string;
  volume: string;
  value: string;
}


/** The invoice detail: the dashboard's row on top, its items from the server below. */
export function InvDetailsViewCtrl(ctx: InvDetailsCtx) {
  const record = reactive({
    lang: 'en' as LangCode,
    title: { title: INVOICE_DETAIL_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    invoice: null as InvoiceRow | null,
    LeadLeadMaterialRequisitionDetails: [] as InvoiceItemRow[],
    PdfDownloadLink: '',
    AsOnDate: '',
    AsOnTime: '',
  });

  async function enter(): Promise<void> {
    record.lang = storedLanguage(ctx.store);
    record.title = screenTitle(ctx, INVOICE_DETAIL_TITLE);
    const stored = invoiceKey.read(ctx.store);
    record.invoice = stored === null ? null : orderRow(stored);
    if (!record.invoice) {
      ctx.feedback.toast(NO_INVOICE_TEXT);
      return;
    }

    const result = await checkReply(
      ctx.replyDeps,
      ctx.services.registration.GetSalesInvItemLevel(String(record.invoice.inv_no)),
      {
        beforeSession: (reply) => {
          if (typeof reply.CurrentDatetime !== 'string') return;
          record.AsOnDate = reply.CurrentDatetime.substring(0, 9);
          record.AsOnTime = reply.CurrentDatetime.substring(9, 22);
        },
      },
    );
    if (!result.ok || !result.hasRows) return;
    record.LeadLeadMaterialRequisitionDetails = longList(invoiceItemRows(result.rows));
    record.PdfDownloadLink = safeLink(result.reply.ds?.msg);
  }

  /** The quantity of an item, rounded to a whole number. */
  const quantity = (row: InvoiceItemRow) => fixed(row.trx_net_nop, 0);

  const items = computed((): ItemLine[] =>
    record.LeadLeadMaterialRequisitionDetails.map((row) => ({
      row,
      quantity: quantity(row),
      volume: fixed(row.trx_final_volume, 2),
      value: fixed(row.trx_final_value, 2),
    })),
  );

  return { record, items, enter, quantity, fixed };
}
export type InvDetailsViewCtrl = ReturnType<typeof InvDetailsViewCtrl>;
