/*
 * Sends the signed-in dealer's rows of the lift-and-win promotion. Numbers leave as text, volume
 * and value with two decimals and points as they are: 12.5 becomes "12.50", a point of 7 becomes
 * "7".
 */
import { WebServiceDealerLiftAndWin as contract } from '../../../contract/WebServiceDealerLiftAndWin';
import { envelopeOf } from '../http/replies';
import { defineService, withSession } from '../http/methods';

export const WebServiceDealerLiftAndWin = defineService(contract, {
  getLiftAndWinData: withSession(({ ctx, session }) =>
    envelopeOf({
      Table: ctx.repos.promotions.liftAndWin(session.dealerCode).map((row) => ({
        painter_name: row.painter_name,
        product: row.product,
        volume: row.volume.toFixed(2),
        value: row.value.toFixed(2),
        point: String(row.point),
      })),
    }),
  ),
});
