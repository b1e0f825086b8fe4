/*
 * Answers a signed-in dealer's dashboard with sales totals, dues, order rows and a sync stamp, and
 * lists the lines of one invoice together with the address of its PDF. The full dashboard is
 * passed to dealerFigures as a builder under the dealer, the day and a view text, while the
 * request for order days builds its two smaller tables directly. Each of these two reads the clock
 * once and passes that moment down, so the day and the stamp belong together. The dealer code
 * comes from the session, not from the form.
 */
import { currentDatetimeText, dayOf, isoDay, type Day } from '../clock';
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

function orderRows(ctx: ServiceContext, dealerCode: string, today: Day, days: number): OrderRow[] {
  return dealerFigures(ctx.repos.sales).orders(dealerCode, today, days);
}

/**
 * What the dashboard shows of the dealer's own row, kept with its figures:
 * the server never writes these members, and the dashboard is asked often.
 */
function dealerFacts(ctx: ServiceContext, dealerCode: string, today: Day): Pick<Dealer, 'dealer_club' | 'unapplied_credit_tk'> | undefined {
  // The day is part of the key, so a row kept for one day is not looked up on the next. An unknown
  // dealer gives undefined, which the callers below have to allow for.
  return keptReports(ctx.repos.ledgers).kept(keyOf('dashboard dealer', dealerCode, isoDay(today)), () => {
    const dealer = ctx.repos.dealers.find(dealerCode);
    // Copies just the two members the dashboard needs, so the rest of the dealer row is not held
    // with the figures.
    return dealer === undefined ? undefined : { dealer_club: dealer.dealer_club, unapplied_credit_tk: dealer.unapplied_credit_tk };
  });
}

/**
 * Accepts a missing dealer and then sends an empty club, so the sync stamp still reaches the app.
 */
function syncRow(now: Date, dealer: Pick<Dealer, 'dealer_club'> | undefined) {
  const stamp = syncStamp(now);
  return { dealer_club: dealer?.dealer_club ?? '', sls_sync_date: stamp.date, sls_sync_time: stamp.time };
}

/** The dashboard's tables of a dealer for a day; none changes until the next write to the figures, the day, or the next sync stamp. */
function dashboardTables(ctx: ServiceContext, dealerCode: string, now: Date, orderDays: number) {
  const today = dayOf(now);
  const { monthToDate, yearToDate, dues } = dealerFigures(ctx.repos.sales).sales(dealerCode, today);
  const dealer = dealerFacts(ctx, dealerCode, today);
  const sync = syncRow(now, dealer);
  // An outstanding 1000 with an unapplied credit of 250 gives a net_due figure of 750 and a
  // gross_due figure of 1000. Without a dealer row the credit counts as 0 and the two are equal.
  // Table4 sends one stamp under both the sls and the os names.
  return {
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
    Table3: orderRows(ctx, dealerCode, today, orderDays),
    Table4: [{ ...sync, os_sync_date: sync.sls_sync_date, os_sync_time: sync.sls_sync_time }],
  };
}

export const WebServiceDealerDashboard = defineService(contract, {
    GetDealerDashboard: withSession(({ form, ctx, session }) => {
      const now = ctx.clock();
      const today = dayOf(now);
      // The parsed number, not the text of the form, goes into the view below, so two texts that
      // parse alike share one kept set of tables.
      const orderDays = parseOrderDays(form.get('OrderDay'));
      // The stamp is part of what the tables are kept under, so a new one is never answered with the old.
      const view = `dashboard|${orderDays}|${syncStamp(now).time}`;
      // The builder closes over the same `now` and `orderDays` that made the view, so what is kept
      // matches its key.
      return envelopeOf(dealerFigures(ctx.repos.sales).tables(session.dealerCode, today, view, () => dashboardTables(ctx, session.dealerCode, now, orderDays)));
    }),

    GetOrderDays: withSession(({ form, ctx, session }) => {
      const now = ctx.clock();
      return envelopeOf({
        Table: orderRows(ctx, session.dealerCode, dayOf(now), parseOrderDays(form.get('OrderDay'))),
        Table1: [syncRow(now, ctx.repos.dealers.find(session.dealerCode))],
      });
    }),

    GetSalesInvItemLevel: withSession(async ({ form, ctx, session }) => {
      const CurrentDatetime = currentDatetimeText(ctx.clock());
      const dealer = ctx.repos.dealers.find(session.dealerCode);
      const invoice = ctx.repos.sales.findInvoice(session.dealerCode, form.get('TrxId').trim());
      // An unknown invoice is answered with an empty table and an empty msg, not with an error;
      // the time is sent in both cases.
      if (dealer === undefined || invoice === undefined) return envelopeOf({ Table: [], msg: '' }, { CurrentDatetime });

      // Lines are read by invoice number alone, so the lookup above, which also takes the dealer
      // code, has to come first.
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
