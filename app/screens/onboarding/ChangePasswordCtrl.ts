/*
 * Runs the password change form around one reactive record. Entering sets the title, dealer code
 * and labels and starts listening for language changes, and leaving stops that. Submitting
 * validates the fields and opens a popup, whose Confirm button starts the request. A confirmed
 * change is toasted and followed by the sign-out, while a refused one leaves the form as it was.
 */
import { reactive } from 'vue';
import { callChecked, PLAIN_PROBLEM_CHECKS, TRANSFER_PROBLEM_TEXT } from '../../services/replyChecks';
import type { AppContext } from '../../shell/context';
import { inLanguage, screenTitle, type Bilingual } from '../../shell/screenTitle';
import type { LangCode } from '../../state/keys';

export const CHANGE_PASSWORD_TEXTS = {
  title: { en: 'Change Password', bn: 'পাসওয়ার্ড পরিবর্তন' },
  txtCurrentPassword: { en: 'Current Password', bn: 'বর্তমান পাসওয়ার্ড' },
  txtNewPassword: { en: 'New Password', bn: 'নতুন পাসওয়ার্ড' },
  txtConfirmPassword: { en: 'Confirm New Password', bn: 'নতুন পাসওয়ার্ড আবার লিখুন' },
  txtSubmit: { en: 'Submit', bn: 'জমা দিন' },
} satisfies Record<string, Bilingual>;

export const MISMATCH_LINE = 'Password does not match above';
export const CURRENT_MANDATORY = 'Current Password is Mandatory.';
export const NEW_MANDATORY = 'New Password is mandatory.';
export const CONFIRM_MANDATORY = 'Confirm New Password is mandatory.';
export const MISMATCHED = 'New Passwords Mismatched.';
export const CONFIRM_TITLE = 'Change Password';
export const CONFIRM_TEXT = 'Are You Sure To Change????';
export const NULL_TEXT = TRANSFER_PROBLEM_TEXT;
/** Shown when the server answered without a message of its own. */
export const CHANGED_TEXT = 'Password changed.';
export const NOT_CHANGED_TEXT = 'Password not changed.';

export type ChangePasswordCtx = Pick<AppContext, 'store' | 'feedback' | 'events' | 'common' | 'replyDeps' | 'services'>;

/** The password change of a signed-in dealer; a confirmed change signs the dealer out. */
export function ChangePasswordCtrl(ctx: ChangePasswordCtx) {
  const record = reactive({
    passCurrent: '',
    passNew: '',
    passConf: '',
    /** 1 while the confirmation differs from the new password. */
    msgShown: 0 as 0 | 1,
    pagetitle: '',
    dealerCode: null as string | null,
    txtCurrentPassword: '',
    txtNewPassword: '',
    txtConfirmPassword: '',
    txtSubmit: '',
  });

  // Holds the function that removes the language listener while the screen is entered, otherwise
  // undefined.
  let stopLanguage: (() => void) | undefined;

  function label(lang: LangCode): void {
    record.txtCurrentPassword = inLanguage(lang, CHANGE_PASSWORD_TEXTS.txtCurrentPassword);
    record.txtNewPassword = inLanguage(lang, CHANGE_PASSWORD_TEXTS.txtNewPassword);
    record.txtConfirmPassword = inLanguage(lang, CHANGE_PASSWORD_TEXTS.txtConfirmPassword);
    record.txtSubmit = inLanguage(lang, CHANGE_PASSWORD_TEXTS.txtSubmit);
  }

  /** Builds the title and labels from the language stored now. */
  function enter(): void {
    const title = screenTitle(ctx, CHANGE_PASSWORD_TEXTS.title);
    record.pagetitle = title.title;
    record.dealerCode = title.subtitle;
    label(title.lang);
    // Entering twice without leaving would otherwise keep the earlier listener registered next to
    // the new one.
    stopLanguage?.();
    stopLanguage = ctx.events.on('changeLanguage', ({ lang }) => {
      record.pagetitle = inLanguage(lang, CHANGE_PASSWORD_TEXTS.title);
      label(lang);
    });
  }

  function leave(): void {
    stopLanguage?.();
    stopLanguage = undefined;
  }

  /** Runs on every change of the confirmation field. */
  function confirmationChanged(): void {
    // Compares with the new password as it is now. A later edit of passNew alone keeps the old
    // result until this field changes again.
    record.msgShown = record.passConf === record.passNew ? 0 : 1;
  }

  // Looks just for filled fields: two different new passwords pass here and are stopped in
  // submitPasswordPopup.
  function canSubmit(): boolean {
    return record.passCurrent !== '' && record.passNew !== '' && record.passConf !== '';
  }

  function submitPasswordPopup(): void {
    // The first failing check wins, so three empty fields give CURRENT_MANDATORY. The comparison
    // stands last so that an empty confirmation is reported as missing and not as a mismatch.
    const problem =
      record.passCurrent === ''
        ? CURRENT_MANDATORY
        : record.passNew === ''
          ? NEW_MANDATORY
          : record.passConf === ''
            ? CONFIRM_MANDATORY
            : record.passConf !== record.passNew
              ? MISMATCHED
              : undefined;
    if (problem !== undefined) {
      ctx.feedback.toast(problem);
      return;
    }
    void ctx.feedback.choice(CONFIRM_TITLE, CONFIRM_TEXT, [
      { text: 'Cancel', cssClass: 'popup-button-warning' },
      { text: 'Confirm', bold: true, cssClass: 'popup-button-go', action: () => void changePassword() },
    ]);
  }

  async function changePassword(): Promise<void> {
    // The call is passed as a function, so callChecked decides when it starts. passConf serves as
    // the new password, since submitPasswordPopup lets it through only when it equals passNew.
    const outcome = await callChecked(
      ctx.replyDeps,
      () => ctx.services.registration.ChangePassword(record.passConf, record.passCurrent),
      PLAIN_PROBLEM_CHECKS,
    );
    // callChecked has already reported the problem or signed the dealer out, so a toast here would
    // be a second one.
    if (!outcome.ok) return;
    // A msg that is missing, empty or not a string becomes undefined, which lets the fallback
    // texts below take over.
    const message = typeof outcome.reply.msg === 'string' && outcome.reply.msg !== '' ? outcome.reply.msg : undefined;
    // hasRows tells a confirmed change from a refused one: a count of "1" leads here and "0" to
    // the else branch, even in a reply without a table.
    if (outcome.hasRows) {
      ctx.feedback.toast(message ?? CHANGED_TEXT);
      ctx.common.logoutUser();
    } else {
      ctx.feedback.toast(message ?? NOT_CHANGED_TEXT);
    }
  }

  return { record, enter, leave, confirmationChanged, canSubmit, submitPasswordPopup, changePassword };
}
export type ChangePasswordCtrl = ReturnType<typeof ChangePasswordCtrl>;
