import type { Row } from '../../services/replyChecks';
import type { AppContext } from '../../shell/context';

/** What every catalogue screen works with. */
export type CatalogueCtx = Pick<AppContext, 'store' | 'runStore' | 'nav' | 'feedback' | 'replyDeps' | 'serviceDeps' | 'platform' | 'files' | 'backButton'>;

export const NO_DATA_TEXT = 'No data available.';
/** Shown for every category and design surface: the server sends no picture for them. */
export const CATEGORY_IMG = 'img/demo_product.png';
export const NEW_BADGE_IMG = 'img/new_gif.gif';
/** A comparison product whose picture is the empty text. */
export const NO_PRODUCT_IMG = 'img/no-product.jpg';

/** The slide to open: the stored position, 0 when none is stored or it is empty, kept within the list. */
export function slideStart(stored: string | null, count: number): number {
  if (stored === null || stored.trim() === '') return 0;
  const index = Number(stored);
  if (!Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, Math.max(0, count - 1));
}

/** A stored list of rows; anything else stored under the key reads as none. */
export const isRowList = (value: unknown): value is Row[] =>
  Array.isArray(value) && value.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row));
