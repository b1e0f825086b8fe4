import { APP_CODE } from '../base/constants';
import { authTokenKey, userIdKey } from '../state/keys';
import { authTriple, storedLang, type ServiceDeps } from './client';
import { literal } from './encoding';
import { DealerDashboardUrl, userProfileServiceUrl } from './paths';

/** Registration, sign-in, session, one-time code, contacts, messages, password and dashboard. */
export function RegistrationHttpService(deps: ServiceDeps) {
  const { http } = deps;
  const uuid = () => deps.device().uuid;
  const userId = () => userIdKey.read(deps.store);
  const withLang = () => [...authTriple(deps), ['langCode', storedLang(deps)] as const];

  return {
    getDeviceInfo: () =>
      http.post(userProfileServiceUrl, 'GetDeviceInfo', [
        ['UUID', uuid()],
        ['AppCode', APP_CODE],
      ]),

    DeviceRegistrationInsert: (dealerCode: string, mobile: string, simNumber = '') => {
      const device = deps.device();
      return http.post(userProfileServiceUrl, 'RegistrationInsert', [
        ['UserId', dealerCode],
        ['Password', mobile],
        ['User_UUID', `${device.uuid};${simNumber}`],
        ['Model', device.model],
        ['Shellver', device.shellVersion],
        ['Platform', device.platform],
        ['Version', device.version],
        ['Name', APP_CODE],
      ]);
    },

    ValidateLogin: (dealerCode: string, password: string, pushToken: string) =>
      http.post(userProfileServiceUrl, 'ValidateUserLogin_NewWithVrLog', [
        ['UUID', uuid()],
        ['UserId', dealerCode],
        ['Password', password],
        ['VersionCode', deps.versionCode()],
        ['fcmToken', pushToken],
        ['AppCode', APP_CODE],
      ]),

    DealerForgotPassword: (dealerCode: string, mobile: string) =>
      http.post(userProfileServiceUrl, 'DealerForgotPassword', [
        ['UserId', dealerCode],
        ['UUID', uuid()],
        ['Token', literal('qwmnpkr')],
        ['Mobile', mobile],
      ]),

    CheckSession: () => http.post(userProfileServiceUrl, 'CheckSessionAndMsgCount', authTriple(deps)),

    GetContacts: () => http.post(userProfileServiceUrl, 'GetContactInfo', withLang()),

    GetMessages: () => http.post(userProfileServiceUrl, 'GetMessage', withLang()),

    getOtpInfo: (code: string) =>
      http.post(userProfileServiceUrl, 'getOtpInfo', [
        ['UserId', userId()],
        ['UUID', uuid()],
        ['otp', code],
      ]),

    resendOtp: () =>
      http.post(userProfileServiceUrl, 'resendOtp', [
        ['UserId', userId()],
        ['UUID', uuid()],
      ]),

    ChangePassword: (newPassword: string, currentPassword: string) =>
      http.post(userProfileServiceUrl, 'ChangePassword', [
        ['UserId', userId()],
        ['Password', newPassword],
        ['UUID', uuid()],
        ['Token', authTokenKey.read(deps.store)],
        ['ExistingPassword', currentPassword],
      ]),

    getDashboardData: (days: string | number) =>
      http.post(DealerDashboardUrl, 'GetDealerDashboard', [...withLang(), ['OrderDay', days]]),

    getOrderData: (days: string | number) =>
      http.post(DealerDashboardUrl, 'GetOrderDays', [...withLang(), ['OrderDay', days]]),

    GetSalesInvItemLevel: (invoiceNumber: string) =>
      http.post(DealerDashboardUrl, 'GetSalesInvItemLevel', [...authTriple(deps), ['TrxId', invoiceNumber]]),
  };
}
export type RegistrationHttpService = ReturnType<typeof RegistrationHttpService>;

/** The version check's request. */
export function VersionService(deps: ServiceDeps) {
  return {
    checkVr: () =>
      deps.http.post(userProfileServiceUrl, 'AppVersionGET', [...authTriple(deps), ['Version', deps.versionCode()]]),
  };
}
export type VersionService = ReturnType<typeof VersionService>;
