import type { ServiceContext } from '../context';
import type { Lang } from '../../../contract/fields';

// Small conversions the catalogue's methods share.

/** The text in the language asked for. */
export const inLang = (lang: Lang, en: string, bn: string): string => (lang === 'bn' ? bn : en);

/** The public address of a stored file; the empty text for none. */
export const fileAddress = (ctx: ServiceContext, path: string): string => (path === '' ? '' : ctx.files.address(path));

/** A form field as a whole number; NaN for anything else, which matches no row. */
export function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : NaN;
}
