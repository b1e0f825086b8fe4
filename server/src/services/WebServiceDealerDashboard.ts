import { currentDatetimeText, dayOf, isoDay } from '../clock';
import type { ServiceContext } from '../context';
import { dealerFigures } from '../dashboard/dealerFigures';
import { parseOrderDays, syncStamp, valueFigure, volumeFigure } from '../dashboard/figures';
import { WebServiceDealerDashboard as contract, type OrderRow } from '../../../contract/WebServiceDealerDashboard';
import { envelopeOf } from '../http/replies';
import { documentNameKey } from '../pdf/documentNames';
import { keptReports, keyOf } from '../reports/keptReports';
import { invoicePdfAddress } from '../pdf/invoicePdf';
import type { Dealer } from '../repositories/dealers';
import { defineService, withSession } from '../http/methods';

function orderRows(ctx: ServiceContext, dealerCode: string, days: number): OrderRow[] {
  return dealerFigures(ctx.repos.sales).orders(dealerCode, dayOf(ctx.clock()), days);
}

/**
 * What the dashboard shows of the dealer's own row, kept with its figures:
 * the server never writes these members, and the dashboard is asked often.
 */
function dealerFacts(ctx: ServiceContext, dealerCode: string): Pick<Dealer, 'dealer_club' | 'unapplied_credit_tk'> | undefined {
  return keptReports(ctx.repos.ledgers).kept(keyOf('dashboard dealer', dealerCode, isoDay(dayOf(ctx.clock()))), () => {
    const dealer = ctx.repos.dealers.find(dealerCode);
    return dealer === undefined ? undefined : { dealer_club: dealer.dealer_club, unapplied_credit_tk: dealer.unapplied_credit_tk };
  });
}

function syncRow(ctx: ServiceContext, dealer: Pick<Dealer, 'dealer_club'> | undefined) {
  const stamp = syncStamp(ctx.clock());
  return { dealer_club: dealer?.dealer_club ?? '', sls_sync_date: stamp.date, sls_sync_time: stamp.time };
}

export const WebServiceDealerDashboard = defineService(contract, {
    GetDealerDashboard: withSession(({ form, ctx, session }) => {
      const dealerCode = session.dealerCode;
      const { monthToDate, yearToDate, dues } = dealerFigures(ctx.repos.sales).sales(dealerCode, dayOf(ctx.clock()));
      const dealer = dealerFacts(ctx, dealerCode);
      const sync = syncRow(ctx, dealer);

      return envelopeOf({
        Table: monthToDate,
        Table1: yearToDate,
        Table2: [
          {
            // Net of payments the dealer made that are not yet set against invoices.
            net_due: valueFigure(dues.outstanding_tk - (dealer?.unapplied_credit_tk ?? 0)),
            gross_due: valueFigure(dues.outstanding_tk),
            slippage: valueFigure(dues.overdue_tk),
            payment_due: valueFigure(dues.payable_tk),
          },
        ],
        Table3: orderRows(ctx, dealerCode, parseOrderDays(form.get('OrderDay'))),
        Table4: [{ ...sync, os_sync_date: sync.sls_sync_date, os_sync_time: sync.sls_sync_time }],
      });
    }),

    GetOrderDays: withSession(({ form, ctx, session }) =>
      envelopeOf({
        Table: orderRows(ctx, session.dealerCode, parseOrderDays(form.get('OrderDay'))),
        Table1: [syncRow(ctx, ctx.repos.dealers.find(session.dealerCode))],
      }),
    ),

    GetSalesInvItemLevel: withSession(async ({ form, ctx, session }) => {
      const CurrentDatetime = currentDatetimeText(ctx.clock());
      const dealer = ctx.repos.dealers.find(session.dealerCode);
      const invoice = ctx.repos.sales.findInvoice(session.dealerCode, form.get('TrxId').trim());
      if (dealer === undefined || invoice === undefined) return envelopeOf({ Table: [], msg: '' }, { CurrentDatetime });

      const lines = ctx.repos.sales.lines(invoice.inv_no);
      const rows = lines.map((line) => ({
        item_id: line.item_id,
        item_desc: line.item_desc,
        item_shd_desc: line.item_shd_desc,
        trx_net_nop: line.packs,
        trx_final_volume: volumeFigure(line.volume_l),
        trx_final_value: valueFigure(line.value_tk),
      }));
      const nameKey = documentNameKey(ctx.repos.meta);
      const pdf = await invoicePdfAddress(ctx.files, ctx.repos.renderLocks, nameKey, dealer, invoice, lines);
      return envelopeOf({ Table: rows, msg: pdf }, { CurrentDatetime });
    }),
});
