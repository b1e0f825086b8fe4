/*
 * Takes a device from unknown to signed in, and serves password changes, contacts, messages and
 * the version check. Registration saves the device as Pending and sends an OTP; a correct OTP
 * makes it Approved and sends a password; sign-in then needs an Approved device of that dealer as
 * well as the password. The open methods check device and dealer themselves, while those behind
 * withSession take the dealer from the session. The refusal builders are also handed to throttled,
 * so a call stopped there is refused in a shape the app knows from that method.
 */
import {
  WebServiceDealerRegistration as contract,
  type RegistrationRow,
  type SignInReply,
  type VersionRow,
} from '../../../contract/WebServiceDealerRegistration';
import type { ServiceContext, VersionMode } from '../context';
import { networkOf } from '../http/network';
import { envelopeOf, refusedEnvelope } from '../http/replies';
import type { Dealer } from '../repositories/dealers';
import type { Device } from '../repositories/devices';
import { defineService, langOf, open, sessionIfAny, throttled, withSession, type Call } from '../http/methods';

/** The fixed key the app sends as `Token` with a forgotten-password request (it has no session then). */
export const FORGOT_PASSWORD_KEY = 'qwmnpkr';

/**
 * Counted in UTF-16 units by `length`: 20 pass, 21 are refused.
 */
const MAX_PASSWORD_LENGTH = 20;

// ---- device registration -------------------------------------------------

function registrationRow(msg: string, status: 'success' | 'failure', dealer?: Dealer): RegistrationRow[] {
  // The reply is a bare list with one row, not an envelope. When no dealer was found, the
  // exception flag falls back to 'N'.
  return [{ msg, status, otp_exception_yn: dealer?.otp_exception_yn ?? 'N' }];
}

/** Why an already known device may not be registered again, or null when it may. */
function registrationBlock(device: Device | undefined, dealerCode: string): string | null {
  // A Pending device passes, so a dealer who never got or entered the OTP can start again, even
  // under another dealer code.
  if (device === undefined || device.status === 'Pending') return null;
  if (device.status === 'Deactivated') return 'This device is deactivated. Please contact your sales officer.';
  if (device.status === 'Rejected') return 'The registration of this device was rejected. Please contact your sales officer.';
  // What is left here is a device in use. Its own dealer is sent to the login, while another
  // dealer only learns that the device is taken, not by whom.
  return device.dealer_code === dealerCode
    ? 'This device is already registered. Please log in.'
    : 'This device is registered to another dealer code.';
}

/** The registration waiting for a code on this device for this dealer, if any. */
function pendingDealer(ctx: ServiceContext, dealerCode: string, uuid: string): Dealer | null {
  const device = ctx.repos.devices.find(uuid);
  // The device must be both Pending and saved for this same dealer code, so a code cannot be
  // checked or resent for a device that is already Approved.
  if (device === undefined || device.dealer_code !== dealerCode || device.status !== 'Pending') return null;
  return ctx.repos.dealers.find(dealerCode) ?? null;
}

/**
 * The keys are the results of an OTP check other than 'ok' and 'wait', so a result can be used
 * directly as the index. A new kind of result needs a text here.
 */
const OTP_REFUSALS = {
  wrong: 'OTP is not matched.',
  expired: 'OTP has expired. Please ask for a new one.',
  locked: 'Too many wrong tries. Please ask for a new OTP.',
  missing: 'No OTP is waiting for this device.',
} as const;

const TOO_MANY_OTPS = 'Too many OTP requests. Please try again later.';
/**
 * Stands apart from the texts above because 'wait' asks for a pause with the same OTP, not for a
 * new one.
 */
const OTP_WAIT = 'Too many wrong OTPs. Please wait a little and try again.';
const OTP_NOT_SENT = 'The OTP could not be sent. Please try again later.';

// ---- sign-in ---------------------------------------------------------------

const loginRefused = (msg: string): SignInReply => ({
  ValidUserYN: 'N',
  msg,
  authToken: '',
  fullName: '',
  menu: '',
  userGroupCode: '',
  userTrackableYN: '',
  profileImg: '',
  menuDT: [],
  menuCat: [],
});

export const WRONG_CREDENTIALS = 'Invalid User ID or Password.';

function deviceLoginBlock(device: Device | undefined, dealerCode: string): string | null {
  // The owner is compared before the status, so the status of a device is told only to someone who
  // gives the dealer code it belongs to.
  if (device === undefined || device.dealer_code !== dealerCode) return 'This device is not registered for this User ID.';
  if (device.status === 'Deactivated') return 'Your Device is Deactivated.';
  if (device.status === 'Rejected') return 'Your Device is Rejected.';
  if (device.status === 'Pending') return 'Your Device Registration Request Is Pending For OTP verification.';
  return null;
}

/** Attempts count against a dealer only from the dealer's own approved device, which a stranger cannot make up. */
const fromDealersDevice = ({ form, ctx }: Call): boolean => {
  // An unknown device makes the status undefined, so the comparison fails and the answer is false.
  // Pending, Rejected and Deactivated devices do not count either.
  const device = ctx.repos.devices.find(form.get('UUID'));
  return device?.status === 'Approved' && device.dealer_code === form.get('UserId').trim();
};

const forgotRefused = (msg: string) => envelopeOf({ Table: [{ isValid: 'N' as const }] }, { msg });
const changeRefused = (msg: string) => envelopeOf({ Table: [] }, { msg });
const WRONG_CURRENT_PASSWORD = 'Current Password is not correct.';

// ---- version check ---------------------------------------------------------

const VERSION_OFFERS: Record<Exclude<VersionMode, 'none'>, VersionRow> = {
  optional: {
    vr_obsolete_yn: 'N',
    vr_msg: 'A new version of Ormiva is available with <b>faster reports</b>. Update now?',
  },
  obsolete: {
    vr_obsolete_yn: 'Y',
    vr_msg: 'This version of Ormiva is <b>no longer supported</b>. Please update to continue.',
  },
};

export const WebServiceDealerRegistration = defineService(contract, {
    GetDeviceInfo: open(({ form, ctx }) => {
      const uuid = form.get('UUID');
      // An empty UUID is not looked up at all, so it is answered like an unknown device.
      const device = uuid === '' ? undefined : ctx.repos.devices.find(uuid);
      // Without `udr_user_id` the app treats the device as unknown and offers registration.
      if (device === undefined) return [{ udr_uuid: uuid, udr_registration_status: '', otp_exception_yn: 'N' }];
      // A device can outlive its dealer row; it is then still reported with its status, and the
      // exception flag is 'N'.
      const dealer = ctx.repos.dealers.find(device.dealer_code);
      return [
        {
          udr_user_id: device.dealer_code,
          udr_uuid: device.uuid,
          udr_registration_status: device.status,
          otp_exception_yn: dealer?.otp_exception_yn ?? 'N',
        },
      ];
    }),

    RegistrationInsert: throttled('otpRequest', (msg) => registrationRow(msg, 'failure'), open(async ({ form, ctx, address }) => {
      const network = networkOf(address);
      const dealerCode = form.get('UserId').trim();
      // In this request the `Password` field carries the dealer's mobile number, which is compared
      // with the stored one below.
      const mobile = form.get('Password').trim();
      // User_UUID is "<device id>;<SIM number>"; the SIM part is always empty.
      const uuid = (form.get('User_UUID').split(';')[0] ?? '').trim();
      // For "abc;" the id is "abc"; for ";" or an empty text nothing is left, and the request ends
      // here before any lookup.
      if (uuid === '') return registrationRow('The device could not be identified.', 'failure');
      const dealer = ctx.repos.dealers.find(dealerCode);
      if (dealer === undefined) return registrationRow('This dealer code is not registered with us.', 'failure');
      if (dealer.mobile !== mobile) {
        return registrationRow('The mobile number does not match the one registered for this dealer code.', 'failure', dealer);
      }
      // Comes after the dealer code and mobile number are matched, so the state of a device is not
      // told to a caller who has these wrong.
      const block = registrationBlock(ctx.repos.devices.find(uuid), dealerCode);
      if (block !== null) return registrationRow(block, 'failure', dealer);
      // A refused request stores nothing, not even the device.
      if (!ctx.otps.mayIssue(dealer, uuid, network)) return registrationRow(TOO_MANY_OTPS, 'failure', dealer);

      // Saved before the OTP goes out, because checking or resending a code needs a Pending
      // device. If sending fails the device stays Pending, which lets the dealer ask again.
      ctx.repos.devices.savePending(
        uuid,
        dealerCode,
        {
          model: form.get('Model'),
          shell_version: form.get('Shellver'),
          platform: form.get('Platform'),
          os_version: form.get('Version'),
          app_code: form.get('Name'),
        },
        ctx.clock().getTime(),
      );
      const issued = await ctx.otps.issue(dealer, uuid, network);
      // The limit can still be hit here although mayIssue agreed, so 'too-many' gets its own text
      // and the other failures share one.
      if (issued !== 'sent') return registrationRow(issued === 'too-many' ? TOO_MANY_OTPS : OTP_NOT_SENT, 'failure', dealer);
      return registrationRow('Device registered. An OTP has been sent to your registered mobile number.', 'success', dealer);
    })),

    getOtpInfo: throttled('otpCheck', refusedEnvelope, open(async ({ form, ctx }) => {
      const uuid = form.get('UUID');
      const dealer = pendingDealer(ctx, form.get('UserId'), uuid);
      // One text covers an unknown device, another dealer's device and a device that is no longer
      // Pending.
      if (dealer === null) return refusedEnvelope(OTP_REFUSALS.missing);
      const result = ctx.otps.check(dealer.dealer_code, uuid, form.get('otp').trim());
      // Handled before the lookup, since OTP_REFUSALS has no entry for 'wait'.
      if (result === 'wait') return refusedEnvelope(OTP_WAIT);
      if (result !== 'ok') return refusedEnvelope(OTP_REFUSALS[result]);

      // Approved before the password is sent, and left so if the SMS fails: Forgot Password, which
      // the message then points to, accepts only an Approved device.
      ctx.repos.devices.setStatus(uuid, 'Approved', ctx.clock().getTime());
      const sent = await ctx.accounts.issuePassword(dealer);
      return envelopeOf({ Table: [{ udr_user_id: dealer.dealer_code, udr_registration_status: 'Approved' }] }, {
        msg: sent
          ? 'OTP verified. Your User ID and Password have been sent to your registered mobile number.'
          : 'OTP verified, but the SMS with your password could not be sent. Please use Forgot Password to get one.',
      });
    })),

    resendOtp: throttled('otpRequest', refusedEnvelope, open(async ({ form, ctx, address }) => {
      const uuid = form.get('UUID');
      const dealer = pendingDealer(ctx, form.get('UserId'), uuid);
      if (dealer === null) return refusedEnvelope(OTP_REFUSALS.missing);
      // No separate mayIssue call is needed, since nothing is stored here beforehand and issue
      // reports 'too-many' itself.
      const issued = await ctx.otps.issue(dealer, uuid, networkOf(address));
      if (issued !== 'sent') return refusedEnvelope(issued === 'too-many' ? TOO_MANY_OTPS : OTP_NOT_SENT);
      return envelopeOf({ Table: [{ otp_sent_yn: 'Y' }] }, { msg: 'A new OTP has been sent to your registered mobile number.' });
    })),

    ValidateUserLogin_NewWithVrLog: throttled('signIn', loginRefused, open(async ({ form, ctx }): Promise<SignInReply> => {
      const dealerCode = form.get('UserId').trim();
      const uuid = form.get('UUID');
      // The device is judged before the password, so a blocked device gets its own message and no
      // password is checked for it.
      const block = deviceLoginBlock(ctx.repos.devices.find(uuid), dealerCode);
      if (block !== null) return loginRefused(block);
      const dealer = ctx.repos.dealers.find(dealerCode);
      // An unknown dealer and a wrong password get the same text, so the reply does not tell which
      // of the two was wrong.
      if (dealer === undefined || !(await ctx.accounts.checkPassword(dealer, form.get('Password')))) {
        return loginRefused(WRONG_CREDENTIALS);
      }

      // Opened only after device and password have both passed. The session is tied to this dealer
      // and this device, and its token is what the app sends from now on.
      const authToken = ctx.sessions.open(dealerCode, uuid, {
        fcmToken: form.get('fcmToken'),
        versionCode: form.get('VersionCode'),
      });
      // One read of the entries feeds both `menu`, where codes A and B become "A,B", and the rows
      // of menuDT, so the two agree.
      const entries = ctx.repos.menus.entries(dealerCode);
      return {
        ValidUserYN: 'Y',
        msg: 'Login Successful.',
        authToken,
        fullName: dealer.full_name,
        menu: entries.map((entry) => entry.menu_code).join(','),
        userGroupCode: dealer.user_group_code,
        userTrackableYN: dealer.trackable_yn,
        profileImg: dealer.profile_image === '' ? '' : ctx.files.address(dealer.profile_image),
        menuDT: entries.map((entry) => ({ ...entry })),
        menuCat: ctx.repos.menus.categories(dealerCode).map((category) => ({ ...category })),
      };
    }), fromDealersDevice),

    DealerForgotPassword: throttled('forgotPassword', forgotRefused, open(async ({ form, ctx }) => {
      // Not a session method: the app has no token yet and sends a fixed key.
      if (form.get('Token') !== FORGOT_PASSWORD_KEY) return refusedEnvelope('This request is not allowed.');
      const refuse = forgotRefused;
      const dealer = ctx.repos.dealers.find(form.get('UserId').trim());
      // Unknown dealer and wrong mobile number share one text, so the reply does not show which
      // dealer codes exist.
      if (dealer === undefined || dealer.mobile !== form.get('Mobile').trim()) {
        return refuse('The dealer code and mobile number do not match our records.');
      }
      const device = ctx.repos.devices.find(form.get('UUID'));
      // The mobile number alone is not enough: the request must also name an Approved device of
      // this dealer.
      if (device === undefined || device.dealer_code !== dealer.dealer_code || device.status !== 'Approved') {
        return refuse('This device is not registered for this dealer code.');
      }
      // A replacement that could not be sent is reported as a refusal, so the app does not tell
      // the dealer to wait for an SMS.
      if (!(await ctx.accounts.issueReplacement(dealer))) return refuse('The new password could not be sent. Please try again later.');
      return envelopeOf({ Table: [{ isValid: 'Y' as const }] }, { msg: 'A new password has been sent to your registered mobile number.' });
    }), fromDealersDevice),

    CheckSessionAndMsgCount: withSession(
      ({ ctx, session }) => ({
        ValidSession: 'Y',
        MsgCount: String(ctx.repos.messages.countForDealer(session.dealerCode)),
      }),
      () => ({ ValidSession: 'N', MsgCount: '0' }),
    ),

    ChangePassword: throttled('passwordChange', changeRefused, withSession(async ({ form, ctx, session }) => {
      const dealer = ctx.repos.dealers.find(session.dealerCode);
      const newPassword = form.get('Password');
      const current = form.get('ExistingPassword');
      const refuse = changeRefused;
      // Keeps the very hash that the current password matched. It is handed to changePassword
      // below, which can then tell whether the stored password has changed since this check.
      const currentHash = dealer === undefined ? null : await ctx.accounts.matchingHash(dealer, current);
      // A dealer row that is gone is answered like a wrong password. The test also narrows both
      // values for the calls that follow.
      if (dealer === undefined || currentHash === null) return refuse(WRONG_CURRENT_PASSWORD);
      // Only a password made of nothing but spaces is refused here; spaces around other characters
      // are kept, because the untrimmed text is what gets stored and compared.
      if (newPassword.trim() === '') return refuse('New Password is mandatory.');
      if (newPassword.length > MAX_PASSWORD_LENGTH) return refuse(`New Password must be at most ${MAX_PASSWORD_LENGTH} characters.`);
      if (newPassword === current) return refuse('New Password must differ from the current one.');

      // The app signs out after a change; every device signs in again with the new password. A
      // change that landed first in the meantime leaves the current password wrong.
      const changed = await ctx.accounts.changePassword(dealer, currentHash, newPassword, () => ctx.sessions.endAllOf(dealer.dealer_code));
      // False means the password was not changed, so the current one is reported as wrong, just as
      // if the check above had failed.
      if (!changed) return refuse(WRONG_CURRENT_PASSWORD);
      return envelopeOf({ Table: [{ status: 'success' }] }, { msg: 'Password changed successfully. Please log in again.' });
    })),

    GetContactInfo: withSession(({ form, ctx }) => {
      const lang = langOf(form.get('langCode'));
      const rows = ctx.repos.contacts.all().map((contact) => ({
        user_group: lang === 'bn' ? contact.group_bn : contact.group_en,
        contact_name: lang === 'bn' ? contact.name_bn : contact.name_en,
        contact_number: contact.number,
      }));
      return envelopeOf({ Table: rows });
    }),

    GetMessage: withSession(({ form, ctx, session }) => {
      const lang = langOf(form.get('langCode'));
      // A message without an attachment keeps an empty image text instead of being given a file
      // address.
      const rows = ctx.repos.messages.forDealer(session.dealerCode).map((message) => ({
        msg_id: message.id,
        msg_subject: lang === 'bn' ? message.subject_bn : message.subject_en,
        msg_content: lang === 'bn' ? message.content_bn : message.content_en,
        msg_img: message.attachment === '' ? '' : ctx.files.address(message.attachment),
        msg_date: message.published_on,
      }));
      return envelopeOf({ Table: rows });
    }),

    // The app asks at start-up, before anyone has signed in, and an obsolete
    // version must be stopped then too: the offer does not wait for a session,
    // while `UserValid` still reports whether the triple holds.
    AppVersionGET: sessionIfAny(({ ctx, session }) => {
      const mode = ctx.versionMode();
      // Mode 'none' has no entry in VERSION_OFFERS and gives an empty table, which means there is
      // nothing to offer.
      const reply = envelopeOf({ Table: mode === 'none' ? [] : [VERSION_OFFERS[mode]] });
      // UserValid is written after the spread so that it replaces the one from envelopeOf; in the
      // other order the 'N' would be lost.
      return session === null ? { ...reply, UserValid: { ValidUserYN: 'N' as const } } : reply;
    }),
});
