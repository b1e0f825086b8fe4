import { hasRecords, tableRows, type Envelope } from '../../services/replyChecks';
import { BACK_PRIORITY } from '../../shell/backButton';
import type { AppContext } from '../../shell/context';
import type { ChoiceButton } from '../../shell/feedback';

export const VERSION_CHECK_DELAY_MS = 2000;
export const UPDATE_TITLE = 'Voilà! New Update!';

export type VersionCheckCtx = Pick<AppContext, 'services' | 'clock' | 'feedback' | 'backButton' | 'platform' | 'runtime'>;

function isEnvelope(reply: unknown): reply is Envelope {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}

/**
 * Asks the server whether a newer version of the app is out. Returns at
 * once; the request goes out two seconds later, once the installed version
 * code has been read. An offered update puts up a popup over whatever
 * screen is showing by then: with "Cancel" for an optional update, without
 * any way out for an obsolete version. Every failure is silent.
 */
export function checkVr(ctx: VersionCheckCtx): void {
  ctx.clock.setTimeout(() => {
    ctx.services.version.checkVr().then(
      (reply) => {
        if (!isEnvelope(reply) || !hasRecords(reply)) return;
        const row = tableRows(reply)[0];
        if (row) showUpdatePopup(ctx, row);
      },
      () => undefined,
    );
  }, VERSION_CHECK_DELAY_MS);
}

function showUpdatePopup(ctx: VersionCheckCtx, row: Record<string, unknown>): void {
  // While the popup is up the back button neither closes it nor leaves the screen.
  const releaseBack = ctx.backButton.register(BACK_PRIORITY.versionPopup, () => undefined);
  const buttons: ChoiceButton[] = [
    {
      text: 'Update',
      cssClass: 'popup-update-link',
      keepsOpen: true,
      action: () => ctx.platform.openStorePage(ctx.runtime.APP_PACKAGE_NAME),
    },
  ];
  if (row.vr_obsolete_yn !== 'Y') buttons.push({ text: 'Cancel', cssClass: 'popup-button-warning' });
  const message = row.vr_msg === null || row.vr_msg === undefined ? '' : String(row.vr_msg);
  ctx.feedback.choice(UPDATE_TITLE, message + '<br>', buttons).then(releaseBack, releaseBack);
}
