import type { Lang } from '../../../contract/fields';

/** Whole taka as the lead and painter replies show amounts: "12500.00". */
export const amountText = (taka: number): string => taka.toFixed(2);

export const APP_USE_TEXT: Record<Lang, { yes: string; no: string }> = {
  en: { yes: 'Yes', no: 'No' },
  bn: { yes: 'হ্যাঁ', no: 'না' },
};

/** A text kept in both languages, picked by the language asked for. */
export const inLang = (lang: Lang, texts: { en: string; bn: string }): string => (lang === 'bn' ? texts.bn : texts.en);

/**
 * The answers to a redemption. "Success" is what the app looks for (in any
 * letter case); every other text is shown to the dealer as it stands.
 */
export const REDEMPTION_MSG = {
  redeemed: 'Success',
  'unknown-card': 'Invalid scratch card number.',
  'redeemed-before': 'This scratch card has already been redeemed.',
  'redeemed-for-another': 'This scratch card has already been redeemed for another painter.',
  'unknown-painter': 'Painter not found.',
} as const;
