/*
 * Creates the scratch cards and the record of their redemptions; painters from version 20 must
 * exist.
 */
import type { Migration } from './migration';

/**
 * Points stay on the card and are not copied to the redemption, so a painter's total needs a join:
 * cards of 50 and 20 give 70.
 */
export const m021: Migration = {
  version: 21,
  name: 'scratch cards and their redemptions',
  sql: `
      CREATE TABLE scratch_cards (
        card_no TEXT PRIMARY KEY,
        points  INTEGER NOT NULL CHECK (points > 0)
      );

      -- One row per card at most: the primary key is what makes a card
      -- redeemable once, whoever asks and however many ask at once.
      CREATE TABLE token_redemptions (
        card_no     TEXT PRIMARY KEY REFERENCES scratch_cards (card_no),
        pntr_id     INTEGER NOT NULL REFERENCES painters (pntr_id),
        dealer_code TEXT NOT NULL REFERENCES dealers (dealer_code),
        redeemed_at INTEGER NOT NULL
      );
      CREATE INDEX token_redemptions_by_painter ON token_redemptions (pntr_id);
    `,
};
