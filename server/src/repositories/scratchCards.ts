import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export interface Redemption {
  card_no: string;
  pntr_id: number;
  dealer_code: string;
  redeemed_at: number;
}

/** What became of one attempt to redeem a card. */
export type RedemptionOutcome = 'redeemed' | 'unknown-card' | 'redeemed-before' | 'redeemed-for-another';

export class ScratchCardsRepository {
  private readonly insertCard: Statement<{ card_no: string; points: number }>;
  private readonly cardExists: Statement<{ card: string }, { card_no: string }>;
  private readonly claim: Statement<Redemption>;
  private readonly redemptionOf: Statement<{ card: string }, Redemption>;

  constructor(private readonly db: Db) {
    this.insertCard = db.prepare('INSERT INTO scratch_cards (card_no, points) VALUES (@card_no, @points)');
    this.cardExists = db.prepare('SELECT card_no FROM scratch_cards WHERE card_no = @card');
    // The card's primary key decides: of any number of claims, one row lands.
    this.claim = db.prepare(
      `INSERT INTO token_redemptions (card_no, pntr_id, dealer_code, redeemed_at)
       VALUES (@card_no, @pntr_id, @dealer_code, @redeemed_at) ON CONFLICT (card_no) DO NOTHING`,
    );
    this.redemptionOf = db.prepare('SELECT * FROM token_redemptions WHERE card_no = @card');
  }

  insert(card_no: string, points: number): void {
    this.insertCard.run({ card_no, points });
  }

  /** Redeems the card for the painter unless it was redeemed before; one statement, so racing claims give one winner. */
  redeem(claim: Redemption): RedemptionOutcome {
    // Immediate: the write lock first, so a claim in another process makes this one wait, not fail.
    return this.db.transaction((): RedemptionOutcome => {
      if (this.cardExists.get({ card: claim.card_no }) === undefined) return 'unknown-card';
      if (this.claim.run(claim).changes === 1) return 'redeemed';
      const earlier = this.redemptionOf.get({ card: claim.card_no });
      return earlier?.pntr_id === claim.pntr_id ? 'redeemed-before' : 'redeemed-for-another';
    }).immediate();
  }

  redemption(card_no: string): Redemption | undefined {
    return this.redemptionOf.get({ card: card_no });
  }
}
