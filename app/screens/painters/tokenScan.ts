import type { ScanOptions } from '../../platform/types';
import type { AppContext } from '../../shell/context';
import { inLanguage } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';
import { failureText } from '../../services/replyChecks';
import { SCAN_CANCELLED_TEXT, SCAN_TEXT, SCANNING_FAILED } from './texts';

/** The scanner's settings for scratch cards: back camera, both buttons, torch off, the read text shown 500 ms. */
export const TOKEN_SCAN_OPTIONS: Omit<ScanOptions, 'prompt'> = {
  preferFrontCamera: false,
  showFlipCameraButton: true,
  showTorchButton: true,
  torchOn: false,
  saveHistory: true,
  resultDisplayDuration: 500,
  disableAnimations: true,
  disableSuccessBeep: false,
};

/**
 * Reads a scratch card's code with the camera and hands back its text
 * unchanged. A cancelled scan or a camera that cannot be opened says so in a
 * toast and hands back nothing, so the screen stays as it was.
 */
export async function scanToken(ctx: Pick<AppContext, 'platform' | 'feedback'>, prompt: string): Promise<string | undefined> {
  try {
    const result = await ctx.platform.scan(['QR_CODE', 'PDF_417'], { ...TOKEN_SCAN_OPTIONS, prompt });
    if (!result.cancelled) return result.text;
    ctx.feedback.toast(SCAN_CANCELLED_TEXT);
  } catch (error) {
    ctx.feedback.toast(SCANNING_FAILED + failureText(error));
  }
  return undefined;
}

export const scanPrompt = (lang: LangCode): string => inLanguage(lang, SCAN_TEXT);

/** A screen that takes a scanned token into its field and redeems it at once. */
export interface TokenRecord {
  lang: LangCode;
  scan_text: string;
  TokenNumber: string;
}

/** The scan of both token screens: the prompt in the screen's language, then the read text redeemed by `redeem`. */
export async function scanAndRedeem(ctx: Pick<AppContext, 'platform' | 'feedback'>, record: TokenRecord, redeem: () => Promise<void>): Promise<void> {
  record.scan_text = scanPrompt(record.lang);
  const text = await scanToken(ctx, record.scan_text);
  if (text === undefined) return;
  record.TokenNumber = text;
  await redeem();
}
