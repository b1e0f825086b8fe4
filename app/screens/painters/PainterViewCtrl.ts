/*
 * Keeps the state of the painter list screen: the painters with their figures, a search over them,
 * and one sheet at a time for sub-painters, purchased tools or a token. `enter` loads the list;
 * the cells of a card then either open a sheet or store the painter and stage and move on to the
 * lead screen. All sheets go through `openSheet` and `closeSheet`, which pair the visible sheet
 * with one back-press handler. The token sheet copies the painter into the record first, because
 * submitting, whether typed or scanned, reads the painter's id from there.
 */
import { computed, reactive } from 'vue';
import { checkReply, callChecked, failureText, NULL_REPLY_TEXT, textOf as replyText, type Row } from '../../services/replyChecks';
import { PAINTER_ID_KEY, PainterViewHttpService } from '../../services/painters.services';
import { BACK_PRIORITY } from '../../shell/backButton';
import type { AppContext } from '../../shell/context';
import { screenTitle, storedLanguage, type ScreenTitle } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';
import { textKey } from '../../state/storedKey';
import { isAboveZero, matching, SELECTED_LOV_KEY, SELECTED_PAINTER_NAME_KEY } from './rows';
import { painterRows, purchasedToolRows, subPainterRows, type PainterRow, type PurchasedToolRow, type SubPainterRow } from '../../services/rows';
import { textOf } from '../../services/rows';
import { NO_RECORD_FOUND, PAINTER_VIEW_TITLE } from './texts';
import { scanAndRedeem } from './tokenScan';

export type PainterViewCtx = Pick<AppContext, 'store' | 'runStore' | 'nav' | 'feedback' | 'replyDeps' | 'serviceDeps' | 'platform' | 'backButton'>;

/**
 * Passed on so that users of the controller can import the row types along with it.
 */
export type { PainterRow, PurchasedToolRow, SubPainterRow };

/** The stage label each lead count hands to the painter lead screen. */
export type StageLabel = 'Wip' | 'Won' | 'Completed';
/**
 * The record holds a single value of this type or null, so two sheets cannot be open together.
 */
export type PainterSheet = 'subpainter' | 'tools' | 'token';

/**
 * Writes under the same key that the painter lead and tools screens read with a plain `getItem`,
 * so the id has to be stored as bare text: '11'.
 */
const PAINTER_ID = textKey(PAINTER_ID_KEY);

/** The dealer's painters: figures per painter, the three sheets and the way to a painter's leads. */
export function PainterViewCtrl(ctx: PainterViewCtx) {
  const service = PainterViewHttpService(ctx.serviceDeps);
  const record = reactive({
    lang: 'en' as LangCode,
    pagetitle: { title: PAINTER_VIEW_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    PainterViewList: [] as PainterRow[],
    SubPainterList: [] as SubPainterRow[],
    ToolsPurchasedListData: [] as PurchasedToolRow[],
    TokenNumber: '',
    painter_id: '',
    painter_name: '',
    painter_mob: '',
    scan_text: '',
    search: '',
    /** The sheet over the screen, if any. */
    sheet: null as PainterSheet | null,
  });
  const shownPainters = computed(() => matching(record.PainterViewList, record.search));

  // Takes the current sheet's back-press handler off again; undefined while no sheet is open.
  let releaseBack: (() => void) | undefined;
  function openSheet(sheet: PainterSheet): void {
    // A sheet may replace another without a close between them, so the old handler is released
    // before a new one is registered.
    releaseBack?.();
    record.sheet = sheet;
    // The back press closes a sheet; the token typed in it stays for the next one.
    releaseBack = ctx.backButton.register(BACK_PRIORITY.modalSheet, closeSheet);
  }
  // Also runs when the screen is left, so it has to work with no sheet open; the optional call
  // covers that.
  function closeSheet(): void {
    releaseBack?.();
    releaseBack = undefined;
    record.sheet = null;
  }

  async function getPainterViewList(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => service.GetPainterViewList());
    // A failed or empty reply clears the list instead of leaving earlier painters on the screen.
    record.PainterViewList = result.ok && result.hasRows ? painterRows(result.rows) : [];
  }

  function enter(): Promise<void> {
    record.lang = storedLanguage(ctx.store);
    record.pagetitle = screenTitle(ctx, PAINTER_VIEW_TITLE);
    record.TokenNumber = '';
    return getPainterViewList();
  }

  // `SubmitToken` takes the painter from the record, so these members must be set before a token
  // is sent. `TokenNumber` is left as it is.
  function openTokenModal(row: PainterRow): void {
    record.painter_id = row.pntr_id;
    record.painter_name = row.painter_name;
    record.painter_mob = row.primary_contact_no;
    openSheet('token');
  }

  // Shared path of the two list sheets. `load` is a function so that a count of '0' ends in a
  // toast with no request sent. The rows are stored before the sheet opens, so it does not show
  // the previous painter's rows; without rows it stays closed.
  async function openListSheet(count: string, load: () => Promise<unknown>, take: (rows: Row[]) => void, sheet: PainterSheet) {
    if (!isAboveZero(count)) {
      ctx.feedback.toast(NO_RECORD_FOUND);
      return;
    }
    const result = await checkReply(ctx.replyDeps, load());
    if (!result.ok || !result.hasRows) return;
    take(result.rows);
    openSheet(sheet);
  }

  const openSubPainterModal = (row: PainterRow) =>
    openListSheet(
      row.subpainter_count,
      () => service.GetSubPainterList(row.pntr_id),
      (rows) => (record.SubPainterList = subPainterRows(rows)),
      'subpainter',
    );

  const openToolsPurchasedModal = (row: PainterRow) =>
    openListSheet(
      row.tools_puschased_count,
      () => service.GetQVToolsPurchasedList(row.pntr_id),
      (rows) => (record.ToolsPurchasedListData = purchasedToolRows(rows)),
      'tools',
    );

  // The lead screen reads these three values from the per-run store, so they are written before
  // navigating. They are written for a count of '0' too, where only a toast follows.
  function getPainterLead(row: PainterRow, stage: StageLabel, count: string): void {
    PAINTER_ID.write(ctx.runStore, row.pntr_id);
    SELECTED_PAINTER_NAME_KEY.write(ctx.runStore, row.painter_name);
    SELECTED_LOV_KEY.write(ctx.runStore, stage);
    if (isAboveZero(count)) ctx.nav.go('app.painter-lead');
    else ctx.feedback.toast(NO_RECORD_FOUND);
  }

  // Handles the raw reply itself instead of going through `checkReply`. A plain object counts as
  // an answer whatever its session part says: its `msg` is shown and the field emptied. Anything
  // else keeps the token for another try.
  async function SubmitToken(): Promise<void> {
    let reply: unknown;
    try {
      reply = await service.SubmitToken(record.TokenNumber, record.painter_id);
    } catch (failure) {
      ctx.feedback.toast('Error: ' + failureText(failure));
      return;
    }
    // `typeof` gives 'object' for null and arrays as well, so both are ruled out here; the array
    // [1] ends in the toast 'Error: [1]'.
    if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) {
      ctx.feedback.toast(textOf((reply as Row).msg));
      record.TokenNumber = '';
      return;
    }
    ctx.feedback.toast('Error: ' + (reply === null || reply === undefined ? NULL_REPLY_TEXT : replyText(reply)));
  }

  const getQRCodeDtls = () => scanAndRedeem(ctx, record, SubmitToken);

  function closeModal(): void {
    record.TokenNumber = '';
    closeSheet();
  }

  const dial = (number: string) => ctx.platform.dial(number);

  // `leave` is `closeSheet`, so a sheet still open on leaving does not keep its back-press handler
  // registered.
  return {
    record,
    shownPainters,
    enter,
    leave: closeSheet,
    getPainterViewList,
    openTokenModal,
    openSubPainterModal,
    openToolsPurchasedModal,
    getPainterLead,
    SubmitToken,
    getQRCodeDtls,
    closeModal,
    closeSheet,
    dial,
  };
}
export type PainterViewCtrl = ReturnType<typeof PainterViewCtrl>;
