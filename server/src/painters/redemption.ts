import type { ServiceContext } from '../context';
import type { Painter } from '../repositories/painters';
import { REDEMPTION_MSG } from './texts';

/**
 * Redeems a scratch card for a painter of the signed-in dealer and answers
 * the text for the app. Both redemption methods come here, so a card is
 * taken once whichever of them is asked, and each redemption is kept with
 * its time, dealer, painter and card.
 */
export function redeemCard(ctx: ServiceContext, dealerCode: string, painter: Painter | undefined, card: string): string {
  if (painter === undefined) return REDEMPTION_MSG['unknown-painter'];
  const outcome = ctx.repos.scratchCards.redeem({
    card_no: card.trim(),
    pntr_id: painter.pntr_id,
    dealer_code: dealerCode,
    redeemed_at: ctx.clock().getTime(),
  });
  return REDEMPTION_MSG[outcome];
}
