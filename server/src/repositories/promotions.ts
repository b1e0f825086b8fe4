import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export interface OfferRow {
  id: number;
  position: number;
  logo: string;
  name_en: string;
  name_bn: string;
  benefit_en: string;
  benefit_bn: string;
}

export interface LiftAndWinRow {
  id: number;
  dealer_code: string;
  position: number;
  painter_name: string;
  product: string;
  volume: number;
  value: number;
  point: number;
}

/** Partners' offers for club dealers and each dealer's lift-and-win standing. */
export class PromotionsRepository {
  private readonly insertOfferStatement: Statement;
  private readonly offersStatement: Statement;
  private readonly insertStandingStatement: Statement;
  private readonly standingStatement: Statement;

  constructor(db: Db) {
    this.insertOfferStatement = db.prepare(
      `INSERT INTO offers (position, logo, name_en, name_bn, benefit_en, benefit_bn)
       VALUES (@position, @logo, @name_en, @name_bn, @benefit_en, @benefit_bn)`,
    );
    this.offersStatement = db.prepare('SELECT * FROM offers ORDER BY position, id');
    this.insertStandingStatement = db.prepare(
      `INSERT INTO lift_and_win (dealer_code, position, painter_name, product, volume, value, point)
       VALUES (@dealer_code, @position, @painter_name, @product, @volume, @value, @point)`,
    );
    this.standingStatement = db.prepare('SELECT * FROM lift_and_win WHERE dealer_code = ? ORDER BY position, id');
  }

  /**
   * The insert names no id column, so the database assigns the id, which then also breaks ties in
   * offers().
   */
  insertOffer(offer: Omit<OfferRow, 'id'>): void {
    this.insertOfferStatement.run(offer);
  }

  offers(): OfferRow[] {
    return this.offersStatement.all() as OfferRow[];
  }

  insertLiftAndWin(row: Omit<LiftAndWinRow, 'id'>): void {
    this.insertStandingStatement.run(row);
  }

  /**
   * A dealer code with no rows gives an empty array, not undefined.
   */
  liftAndWin(dealerCode: string): LiftAndWinRow[] {
    return this.standingStatement.all(dealerCode) as LiftAndWinRow[];
  }
}
