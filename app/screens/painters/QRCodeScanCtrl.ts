/*
 * Finds a painter by the text in `UniqueId` and then redeems tokens for that painter, one request
 * per token. The painter row stays in the record between searches, and its code goes out with the
 * token. A typed and a scanned token take the same route, `GetScratchCardRdeemedStatus`, which
 * adds a line on success and shows a toast on refusal.
 */
import { computed, reactive } from 'vue';
import { callChecked } from '../../services/replyChecks';
import { QRCodeScanHttpService } from '../../services/painters.services';
import type { AppContext } from '../../shell/context';
import { screenTitle, storedLanguage, type ScreenTitle } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';
import { countIsZero } from './rows';
import { painterDetailsRow, textOf, type PainterDetailsRow } from '../../services/rows';
import { QR_CODE_SCAN_TITLE, tokenFailedText, tokenSuccessLine } from './texts';
import { scanAndRedeem } from './tokenScan';

export type QRCodeScanCtx = Pick<AppContext, 'store' | 'feedback' | 'replyDeps' | 'serviceDeps' | 'platform'>;


/** Token redemption: the painter found by mobile number, then each token typed or scanned for that painter. */
export function QRCodeScanCtrl(ctx: QRCodeScanCtx) {
  const service = QRCodeScanHttpService(ctx.serviceDeps);
  const record = reactive({
    lang: 'en' as LangCode,
    pagetitle: { title: QR_CODE_SCAN_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    UniqueId: '',
    PainterDetailsData: undefined as PainterDetailsRow | undefined,
    noOfRecord: undefined as unknown,
    TokenNumber: '',
    tokenList: [] as string[],
    scan_text: '',
  });
  // A row without a code counts as no painter, just like no row.
  const hasPainter = computed(() => (record.PainterDetailsData?.pntr_code ?? '') !== '');

  function enter(): void {
    record.lang = storedLanguage(ctx.store);
    record.pagetitle = screenTitle(ctx, QR_CODE_SCAN_TITLE);
    record.tokenList = [];
    record.TokenNumber = '';
  }

  async function getPainterDetails(): Promise<void> {
    // The count is stored before the session is checked, so `noData` follows the latest reply even
    // when that reply is refused.
    const result = await callChecked(ctx.replyDeps, () => service.getPainterDetails(record.UniqueId), {
      beforeSession: (reply) => (record.noOfRecord = reply.noOfRecord),
    });
    // Only the first row is used. When nobody is found the earlier painter stays.
    const found = result.ok && result.hasRows ? result.rows[0] : undefined;
    if (found) record.PainterDetailsData = painterDetailsRow(found);
  }

  async function GetScratchCardRdeemedStatus(): Promise<void> {
    // Copied before the wait, so the line or toast names the token that was sent even if the field
    // changes meanwhile.
    const token = record.TokenNumber;
    const result = await callChecked(ctx.replyDeps, () => service.GetScratchCardRdeemedStatus(record.PainterDetailsData?.pntr_code ?? '', token));
    if (!result.ok) return;
    // 'SUCCESS' and 'Success' both count; a different or missing message leads to the toast.
    if (textOf(result.reply.msg).toLowerCase() === 'success') record.tokenList.push(tokenSuccessLine(token));
    else ctx.feedback.toast(tokenFailedText(token));
  }

  const getQRCodeDtls = () => scanAndRedeem(ctx, record, GetScratchCardRdeemedStatus);

  return {
    record,
    hasPainter,
    enter,
    getPainterDetails,
    GetScratchCardRdeemedStatus,
    getQRCodeDtls,
    // Stays true after a redemption, because the token is not removed from the field.
    isDesabled: () => record.TokenNumber !== '',
    // Can be true while an earlier painter is still in the record.
    noData: () => countIsZero(record.noOfRecord),
    /** A member of the painter card, shown only when not blank. */
    hasText: (value: string | undefined) => (value ?? '').trim() !== '',
  };
}
export type QRCodeScanCtrl = ReturnType<typeof QRCodeScanCtrl>;
