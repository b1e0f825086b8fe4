// The Bengali faces are fetched at start-up. Text laid out before its web
// font has arrived can stay drawn with the fallback, which has no Bengali
// glyphs (empty boxes), until something lays it out again.

export const BENGALI_FAMILY = 'Noto Sans Bengali';
/** The weights the theme bundles. */
export const BENGALI_WEIGHTS = ['400', '700'] as const;

export function preloadBengaliFont(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const weight of BENGALI_WEIGHTS) {
    // A sample Bengali letter picks the Bengali subset of the face.
    void fonts.load(`${weight} 16px "${BENGALI_FAMILY}"`, 'অ').catch(() => undefined);
  }
}
