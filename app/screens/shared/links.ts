import { textOf } from '../../services/rows';

/**
 * Only web addresses are handed on as a PDF link; anything else (a
 * "javascript:" address above all) would run in the app when tapped.
 */
export function safeLink(value: unknown): string {
  const address = textOf(value).trim();
  return /^https?:\/\//i.test(address) ? address : '';
}
