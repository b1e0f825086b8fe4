/*
 * Describes the calls that register a device, sign a dealer in and keep the session going. The
 * calls made before a session exists are marked `open` and spell out their fields in a strict
 * object, which refuses any unknown key; most later ones build their fields with `signedIn`. Reply
 * shapes differ by method: bare arrays for GetDeviceInfo and RegistrationInsert, objects of their
 * own for sign-in and session check, envelopes for the rest.
 */
import * as v from 'valibot';
import { envelopeOf, row, Text } from './envelope';
import { method, service } from './method';
import { Field, Digits, signedIn, langCode } from './fields';

/** The server's record of one device; without `udr_user_id` the device is unknown. */
export const DeviceInfoRowSchema = row({
  udr_user_id: v.optional(Text),
  udr_uuid: v.optional(v.string()),
  udr_registration_status: v.string(),
  otp_exception_yn: v.optional(v.string()),
});
/**
 * Three members may be undefined, so check `udr_user_id` before using the others;
 * `udr_registration_status` is required even for an unknown device.
 */
export type DeviceInfoRow = v.InferOutput<typeof DeviceInfoRowSchema>;

/** The outcome of a registration request. */
export const RegistrationRowSchema = row({ msg: v.string(), status: v.string(), otp_exception_yn: v.string() });
/**
 * `status` is plain text here, not a picklist, so an unexpected value passes the schema and
 * reaches the caller.
 */
export type RegistrationRow = v.InferOutput<typeof RegistrationRowSchema>;

/** An entry of the side menu sent with the sign-in. */
export const MenuEntryRowSchema = row({
  category_code: Text,
  menu_code: Text,
  menu_name_en: v.string(),
  menu_name_bn: v.string(),
  menu_icon: v.string(),
});
/**
 * Belongs to the MenuCategoryRow with the same `category_code`; the schema does not check that
 * such a category was sent.
 */
export type MenuEntryRow = v.InferOutput<typeof MenuEntryRowSchema>;

/** A category of the side menu. */
export const MenuCategoryRowSchema = row({ category_code: Text, category_name: v.string(), category_name_bn: v.string() });
export type MenuCategoryRow = v.InferOutput<typeof MenuCategoryRowSchema>;

/** The sign-in reply: an object of its own, not an envelope. */
export const SignInReplySchema = v.looseObject({
  ValidUserYN: v.picklist(['Y', 'N']),
  msg: v.string(),
  authToken: v.string(),
  fullName: v.string(),
  menu: v.string(),
  userGroupCode: v.string(),
  userTrackableYN: v.string(),
  profileImg: v.string(),
  menuDT: v.array(MenuEntryRowSchema),
  menuCat: v.array(MenuCategoryRowSchema),
});
/**
 * Every member is required whatever `ValidUserYN` says: a reply with 'N' still needs `authToken`
 * as a string and both menu lists as arrays, though these may be empty.
 */
export type SignInReply = v.InferOutput<typeof SignInReplySchema>;

/** Whether the session holds, and how many messages wait: an object of its own. */
export const SessionReplySchema = v.looseObject({ ValidSession: v.picklist(['Y', 'N']), MsgCount: Text });

/**
 * Re-exported by the profile module along with MessageRowSchema, so a change to either reaches
 * importers of both modules.
 */
export const ContactRowSchema = row({ user_group: v.string(), contact_name: v.string(), contact_number: Text });
export type ContactRow = v.InferOutput<typeof ContactRowSchema>;

/**
 * `msg_img` must be a string; "" passes and null is refused.
 */
export const MessageRowSchema = row({
  msg_id: Text,
  msg_subject: v.string(),
  msg_content: v.string(),
  msg_img: v.string(),
  msg_date: v.string(),
});
export type MessageRow = v.InferOutput<typeof MessageRowSchema>;

/** An offered update; `vr_obsolete_yn` "Y" allows no way out. */
export const VersionRowSchema = row({ vr_obsolete_yn: v.string(), vr_msg: v.string() });
/**
 * `vr_obsolete_yn` is typed as any string, so compare it with "Y" rather than testing whether it
 * is set.
 */
export type VersionRow = v.InferOutput<typeof VersionRowSchema>;

/** Rows whose members the app does not read: only the count and `msg` matter. */
const AnyRowSchema = row({});
/**
 * Second argument of `envelopeOf` for the code, password and resend calls, adding a required `msg`
 * beside the table. DealerForgotPassword uses it with a row of its own, because there the optional
 * `isValid` is read too.
 */
const withMsg = { msg: v.string() };

/** `userProfileServiceUrl` */
export const WebServiceDealerRegistration = service('WebServiceDealerRegistration.asmx/', {
  GetDeviceInfo: method({
    fields: v.strictObject({ UUID: Field, AppCode: Field }),
    reply: v.array(DeviceInfoRowSchema),
    open: true,
    sample: { UUID: '{device}', AppCode: 'DLR' },
  }),
  RegistrationInsert: method({ fields: v.strictObject({ UserId: Field, Password: Field, User_UUID: Field, Model: Field, Shellver: Field, Platform: Field, Version: Field, Name: Field }), reply: v.array(RegistrationRowSchema), open: true, writes: true }),
  getOtpInfo: method({ fields: v.strictObject({ UserId: Field, UUID: Field, otp: Field }), reply: envelopeOf({ Table: AnyRowSchema }, withMsg), open: true, writes: true }),
  resendOtp: method({ fields: v.strictObject({ UserId: Field, UUID: Field }), reply: envelopeOf({ Table: AnyRowSchema }, withMsg), open: true, writes: true }),
  ValidateUserLogin_NewWithVrLog: method({ fields: v.strictObject({ UUID: Field, UserId: Field, Password: Field, VersionCode: Field, fcmToken: Field, AppCode: Field }), reply: SignInReplySchema, open: true, writes: true }),
  DealerForgotPassword: method({
    fields: v.strictObject({ UserId: Field, UUID: Field, Token: Field, Mobile: Field }),
    reply: envelopeOf({ Table: row({ isValid: v.optional(v.picklist(['Y', 'N'])) }) }, withMsg),
    open: true,
    writes: true,
  }),
  CheckSessionAndMsgCount: method({ fields: signedIn(), reply: SessionReplySchema }),
  ChangePassword: method({ fields: v.strictObject({ UserId: Field, Password: Field, UUID: Field, Token: Field, ExistingPassword: Field }), reply: envelopeOf({ Table: AnyRowSchema }, withMsg), writes: true }),
  GetContactInfo: method({ fields: signedIn(langCode), reply: envelopeOf({ Table: ContactRowSchema }) }),
  GetMessage: method({ fields: signedIn(langCode), reply: envelopeOf({ Table: MessageRowSchema }) }),
  AppVersionGET: method({ fields: signedIn({ Version: Digits }), reply: envelopeOf({ Table: VersionRowSchema }), sample: { Version: '112' } }),
});
