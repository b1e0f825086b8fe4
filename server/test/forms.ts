// How the dealer app posts its forms, for the server tests and the load benchmark
// (which runs outside Vitest, so nothing here may import it).

export const REGISTRATION = 'WebServiceDealerRegistration.asmx/';
export const DASHBOARD = 'WebServiceDealerDashboard.asmx/';
export const APP_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8;';

/** Values escaped as the dealer app escapes them: "+" stays, %XX below 256, %uXXXX above. */
export function appEncode(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const ch = value[i]!;
    const code = value.charCodeAt(i);
    if (/[A-Za-z0-9@*_+\-./]/.test(ch)) out += ch;
    else if (code < 256) out += '%' + code.toString(16).toUpperCase().padStart(2, '0');
    else out += '%u' + code.toString(16).toUpperCase().padStart(4, '0');
  }
  return out;
}

export type Fields = Record<string, string>;

export const formBody = (fields: Fields): string =>
  Object.entries(fields)
    .map(([name, value]) => `${name}=${appEncode(value)}`)
    .join('&');

export const loginFields = (device: { uuid: string; dealerCode: string }, password: string): Fields => ({
  UUID: device.uuid,
  UserId: device.dealerCode,
  Password: password,
  VersionCode: '112',
  fcmToken: '',
  AppCode: 'DLR',
});
