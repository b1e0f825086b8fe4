import { storedLanguage, userIdKey, type LangCode } from '../state/keys';
import type { KeyValueStore } from '../state/stores';

/** A text in both languages of the app. */
export interface Bilingual {
  en: string;
  bn: string;
}

export { storedLanguage };

export function inLanguage(lang: LangCode, text: Bilingual): string {
  return lang === 'bn' ? text.bn : text.en;
}

/**
 * What a screen's navigation bar shows: the screen's name in the chosen
 * language and, on a second line, the dealer code. The version badge is
 * drawn by the bar itself (`NavBar`). Built once, when the screen is entered.
 */
export interface ScreenTitle {
  title: string;
  /** The stored dealer code; null before any is stored. */
  subtitle: string | null;
  lang: LangCode;
}

export function screenTitle(ctx: { store: Pick<KeyValueStore, 'getItem'> }, name: Bilingual): ScreenTitle {
  const lang = storedLanguage(ctx.store);
  return { title: inLanguage(lang, name), subtitle: userIdKey.read(ctx.store), lang };
}
