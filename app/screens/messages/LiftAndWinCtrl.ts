/*
 * Loads the rows of one screen and holds them in a reactive record for drawing. Calling enter sets
 * the language and title from the store, then starts the request without waiting for it, so the
 * record is first shown with no rows. The reply fills the list and, separately, the no-data mark.
 */
import { reactive } from 'vue';
import { LiftAndWinHttpService } from '../../services/messages.services';
import { callChecked } from '../../services/replyChecks';
import type { AppContext } from '../../shell/context';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { longList } from '../shared/longList';
import { liftAndWinRow } from './rows';

export const LIFT_AND_WIN_TITLE = { en: 'Lift & Win', bn: 'লিফট ও জয়' };
export const NO_DATA_TEXT = 'No data available.';

export type LiftAndWinCtx = Pick<AppContext, 'store' | 'replyDeps' | 'serviceDeps'>;
export type LiftAndWinView = ReturnType<typeof liftAndWinRow>;

export function LiftAndWinCtrl(ctx: LiftAndWinCtx) {
  const service = LiftAndWinHttpService(ctx.serviceDeps);
  const record = reactive({
    lang: 'en' as LangCode,
    pagetitle: { title: LIFT_AND_WIN_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    LiftAndWinData: [] as LiftAndWinView[],
    /** "0" once a reply said so: the screen then says there is no data. */
    noOfRecord: undefined as string | undefined,
  });

  async function getLiftAndWinData(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => service.getLiftAndWinData(), {
      // Read before the session test, as the count stands whatever the session says.
      beforeSession: (reply) => {
        // String makes the number 0 and the text "0" match alike; a missing count becomes
        // "undefined" and leaves the mark unset.
        if (String(reply.noOfRecord) === '0') record.noOfRecord = '0';
      },
    });
    // A failed reply or one without rows leaves the list as it was.
    if (result.ok && result.hasRows) record.LiftAndWinData = longList(result.rows.map(liftAndWinRow));
  }

  function enter(): void {
    record.lang = readLang(ctx.store);
    record.pagetitle = screenTitle(ctx, LIFT_AND_WIN_TITLE);
    void getLiftAndWinData();
  }

  return { record, enter, getLiftAndWinData };
}
