/*
 * Builds the requests for registering a device, signing in, keeping a session and loading the
 * dashboard. Calls made before a session exists take the dealer code as an argument, while the
 * later ones read the identity from the store. Device and store are read at the time of the call,
 * so one service object stays usable across a sign-in. Replies are passed back as they come from
 * `call`.
 */
import { WebServiceDealerDashboard } from '../../contract/WebServiceDealerDashboard';
import { WebServiceDealerRegistration } from '../../contract/WebServiceDealerRegistration';
import { APP_CODE } from '../base/constants';
import { authTokenKey, userIdKey } from '../state/keys';
import { authTriple, storedLang, type ServiceDeps } from './client';
import { literal } from './encoding';

const registration = WebServiceDealerRegistration.methods;
const dashboard = WebServiceDealerDashboard.methods;

/** Registration, sign-in, session, one-time code, contacts, messages, password and dashboard. */
export function RegistrationHttpService(deps: ServiceDeps) {
  // Taken off its object here, so `call` has to work without `this`.
  const { call } = deps.http;
  const uuid = () => deps.device().uuid;
  const userId = () => userIdKey.read(deps.store);
  // The language field is spelled langCode for these methods, whereas the profile service sends
  // LangCode.
  const withLang = () => ({ ...authTriple(deps), langCode: storedLang(deps) });

  return {
    // Needs nothing from the store, so it can be asked before a dealer is known.
    getDeviceInfo: () => call(registration.GetDeviceInfo, { UUID: uuid(), AppCode: APP_CODE }),

    // The mobile number travels in the Password field. The device is read once so that its members
    // come from one and the same reading, and the SIM number is joined to the device id with ";":
    // "dev-9" and "" give "dev-9;".
    DeviceRegistrationInsert: (dealerCode: string, mobile: string, simNumber = '') => {
      const device = deps.device();
      return call(registration.RegistrationInsert, {
        UserId: dealerCode,
        Password: mobile,
        User_UUID: `${device.uuid};${simNumber}`,
        Model: device.model,
        Shellver: device.shellVersion,
        Platform: device.platform,
        Version: device.version,
        Name: APP_CODE,
      });
    },

    // The dealer code is the one typed in, not the stored one, so a sign-in does not depend on an
    // earlier one.
    ValidateLogin: (dealerCode: string, password: string, pushToken: string) =>
      call(registration.ValidateUserLogin_NewWithVrLog, {
        UUID: uuid(),
        UserId: dealerCode,
        Password: password,
        VersionCode: deps.versionCode(),
        fcmToken: pushToken,
        AppCode: APP_CODE,
      }),

    DealerForgotPassword: (dealerCode: string, mobile: string) =>
      call(registration.DealerForgotPassword, { UserId: dealerCode, UUID: uuid(), Token: literal('qwmnpkr'), Mobile: mobile }),

    CheckSession: () => call(registration.CheckSessionAndMsgCount, authTriple(deps)),

    GetContacts: () => call(registration.GetContactInfo, withLang()),

    GetMessages: () => call(registration.GetMessage, withLang()),

    // The user id comes from the store and no token is sent, so the id must have been stored
    // before a code is checked or sent again.
    getOtpInfo: (code: string) => call(registration.getOtpInfo, { UserId: userId(), UUID: uuid(), otp: code }),

    resendOtp: () => call(registration.resendOtp, { UserId: userId(), UUID: uuid() }),

    // The new password comes first and the current one second. Both are plain strings, so swapping
    // them compiles without a complaint.
    ChangePassword: (newPassword: string, currentPassword: string) =>
      call(registration.ChangePassword, {
        UserId: userId(),
        Password: newPassword,
        UUID: uuid(),
        Token: authTokenKey.read(deps.store),
        ExistingPassword: currentPassword,
      }),

    // Text and number give the same field: "15" is sent as OrderDay=15, just as 30 is sent as
    // OrderDay=30.
    getDashboardData: (days: string | number) => call(dashboard.GetDealerDashboard, { ...withLang(), OrderDay: days }),

    getOrderData: (days: string | number) => call(dashboard.GetOrderDays, { ...withLang(), OrderDay: days }),

    // The invoice number is sent as TrxId, without a language.
    GetSalesInvItemLevel: (invoiceNumber: string) => call(dashboard.GetSalesInvItemLevel, { ...authTriple(deps), TrxId: invoiceNumber }),
  };
}
export type RegistrationHttpService = ReturnType<typeof RegistrationHttpService>;

/** The version check's request. */
export function VersionService(deps: ServiceDeps) {
  // Usable before the first sign-in, when the stored identity is sent as "null".
  return {
    checkVr: () => deps.http.call(registration.AppVersionGET, { ...authTriple(deps), Version: deps.versionCode() }),
  };
}
export type VersionService = ReturnType<typeof VersionService>;
