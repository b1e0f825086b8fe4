/*
 * Pins down the exact requests of the registration and version services. A harness wires both to a
 * real ServiceHttp whose fetch is replaced by a recorder, with a memory store and a fixed device
 * behind them. The table calls one method per row and compares address, body and content type as
 * whole values, so a renamed, reordered or differently encoded field fails. The last test covers
 * an empty store.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from '../platform/types';
import { MemoryStore } from '../state/stores';
import { CONTENT_TYPE, ServiceHttp, type FetchLike } from './http';
import { RegistrationHttpService, VersionService, type RegistrationHttpService as Registration } from './registration.services';

/**
 * One recorded request, with its body turned into text so that it can be compared literally.
 */
interface Sent {
  url: string;
  body: string;
  contentType: string | null;
}

/**
 * Fills the store from `stored` before handing out the services; without an argument the store
 * stays empty, as it is before a sign-in.
 */
function harness(stored: Record<string, string> = {}) {
  const sent: Sent[] = [];
  // Answers each request with an empty object and status 200, so the tests judge what was sent and
  // not how a reply is handled. Reading the type through Headers works for whatever form the
  // headers were given in, and gives null when none was set.
  const fetchFn: FetchLike = async (url, init) => {
    sent.push({ url, body: String(init.body), contentType: new Headers(init.headers).get('Content-Type') });
    return new Response('{}', { status: 200 });
  };
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(stored)) store.setItem(key, value);
  // Fixed values, since they reappear in the expected bodies: dev-9 as UUID, "Pixel 7" as
  // Model=Pixel%207, and the version code below as 112.
  const device: DeviceInfo = { uuid: 'dev-9', model: 'Pixel 7', platform: 'Android', version: '14', shellVersion: 'web-1' };
  const deps = { http: new ServiceHttp(() => 'https://h/taluvo/', fetchFn), store, device: () => device, versionCode: () => 112 };
  // Both services share one `deps`, so requests of either land in the same `sent` list in the
  // order they were made.
  return { sent, service: RegistrationHttpService(deps), version: VersionService(deps) };
}

/**
 * The member names are the store keys themselves, because the harness copies them over unchanged.
 * The user id keeps its leading zeros in the bodies, as it is text throughout.
 */
const signedIn = { userId: '0000104001', authToken: 'tok', lang: 'bn' };
/**
 * Takes the part of each pair before its first "=", which leaves the field names in the order they
 * were sent.
 */
const fieldNames = (body: string) => body.split('&').map((pair) => pair.split('=')[0]);

// The expected bodies also fix the encoding: a space becomes %20 and ";" becomes %3B, while "+"
// and "/" stay as they are, so "a+b c" goes out as a+b%20c. The empty SIM number still leaves its
// separator behind the device id, as dev-9%3B.
describe('RegistrationHttpService requests', () => {
  it.each([
    ['getDeviceInfo', (s) => s.getDeviceInfo(), 'WebServiceDealerRegistration.asmx/GetDeviceInfo', 'UUID=dev-9&AppCode=DLR'],
    [
      'DeviceRegistrationInsert',
      (s) => s.DeviceRegistrationInsert('0000104001', '01711000001', ''),
      'WebServiceDealerRegistration.asmx/RegistrationInsert',
      'UserId=0000104001&Password=01711000001&User_UUID=dev-9%3B&Model=Pixel%207&Shellver=web-1&Platform=Android&Version=14&Name=DLR',
    ],
    [
      'ValidateLogin',
      (s) => s.ValidateLogin('0000104001', 'a+b c', ''),
      'WebServiceDealerRegistration.asmx/ValidateUserLogin_NewWithVrLog',
      'UUID=dev-9&UserId=0000104001&Password=a+b%20c&VersionCode=112&fcmToken=&AppCode=DLR',
    ],
    [
      'DealerForgotPassword',
      (s) => s.DealerForgotPassword('0000104001', '01711000001'),
      'WebServiceDealerRegistration.asmx/DealerForgotPassword',
      'UserId=0000104001&UUID=dev-9&Token=qwmnpkr&Mobile=01711000001',
    ],
    ['CheckSession', (s) => s.CheckSession(), 'WebServiceDealerRegistration.asmx/CheckSessionAndMsgCount', 'UserId=0000104001&UUID=dev-9&Token=tok'],
    ['GetContacts', (s) => s.GetContacts(), 'WebServiceDealerRegistration.asmx/GetContactInfo', 'UserId=0000104001&UUID=dev-9&Token=tok&langCode=bn'],
    ['GetMessages', (s) => s.GetMessages(), 'WebServiceDealerRegistration.asmx/GetMessage', 'UserId=0000104001&UUID=dev-9&Token=tok&langCode=bn'],
    ['getOtpInfo', (s) => s.getOtpInfo('1234'), 'WebServiceDealerRegistration.asmx/getOtpInfo', 'UserId=0000104001&UUID=dev-9&otp=1234'],
    ['resendOtp', (s) => s.resendOtp(), 'WebServiceDealerRegistration.asmx/resendOtp', 'UserId=0000104001&UUID=dev-9'],
    [
      'ChangePassword',
      (s) => s.ChangePassword('new 1', 'old+1'),
      'WebServiceDealerRegistration.asmx/ChangePassword',
      'UserId=0000104001&Password=new%201&UUID=dev-9&Token=tok&ExistingPassword=old+1',
    ],
    [
      'getDashboardData',
      (s) => s.getDashboardData('15'),
      'WebServiceDealerDashboard.asmx/GetDealerDashboard',
      'UserId=0000104001&UUID=dev-9&Token=tok&langCode=bn&OrderDay=15',
    ],
    [
      'getOrderData',
      (s) => s.getOrderData(30),
      'WebServiceDealerDashboard.asmx/GetOrderDays',
      'UserId=0000104001&UUID=dev-9&Token=tok&langCode=bn&OrderDay=30',
    ],
    [
      'GetSalesInvItemLevel',
      (s) => s.GetSalesInvItemLevel('INV/26/001'),
      'WebServiceDealerDashboard.asmx/GetSalesInvItemLevel',
      'UserId=0000104001&UUID=dev-9&Token=tok&TrxId=INV/26/001',
    ],
  ] satisfies Array<[string, (s: Registration) => Promise<unknown>, string, string]>)(
    '%s posts its fields in row order',
    async (_name, call, method, body) => {
      const { sent, service } = harness(signedIn);
      await call(service);
      // Comparing the whole list also proves that the method made exactly one request.
      expect(sent).toEqual([{ url: 'https://h/taluvo/' + method, body, contentType: CONTENT_TYPE }]);
    },
  );

  it('sends "null" for the stored identity before the first sign-in', async () => {
    const { sent, version } = harness();
    await version.checkVr();
    expect(sent[0]?.url).toBe('https://h/taluvo/WebServiceDealerRegistration.asmx/AppVersionGET');
    // The user id and token are missing from the store and go out as the text null, while the UUID
    // comes from the device and is there from the start.
    expect(sent[0]?.body).toBe('UserId=null&UUID=dev-9&Token=null&Version=112');
    expect(fieldNames(sent[0]?.body ?? '')).toEqual(['UserId', 'UUID', 'Token', 'Version']);
  });
});
