/*
 * Takes the app from its first load to sign-in, and through the starts that end early: a pending,
 * deactivated or rejected device, a lost network, an outdated version. `startAs` plants the device
 * identity and `recordCalls` listens to the page's service requests, so both have to come before
 * `page.goto`. What a dealer would read in a text message, `latest` fetches from the server's
 * outbox. Two things outlast a page: that outbox, where messages for the newcomer's mobile pile
 * up, and the version mode, which is put back to `none` after each version test.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { screen } from './steps';
import { DEMO_DEALERS, DEMO_DEVICES } from '../../server/src/seed/demo';

// From the first start of a phone to sign-in, against the real server. Every
// journey poses as a device through the identifier the browser keeps, and
// one that registers uses a device of its own so the seeded ones stay as
// they are for the other journeys.

const DEVICE_KEY = 'ormiva.device:uuid';
const newcomer = DEMO_DEALERS.newcomer;

let serial = 0;
/**
 * The time separates one run from the next, and the counter separates two calls within the same
 * millisecond: `…-1`, then `…-2`.
 */
const freshDevice = () => `journey-onboarding-${Date.now()}-${++serial}`;

/** Poses as `uuid`; `kept` are the app's own keys as an earlier run left them. */
async function startAs(page: Page, uuid: string, kept: Record<string, string> = {}): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // identifier on its first read. The function is sent to the browser as text and cannot see outer
  // variables, hence the values passed as an argument.
  await page.addInitScript(
    ([key, id, keys]) => {
      window.localStorage.setItem(key, id);
      for (const [name, value] of Object.entries(keys)) {
        // The identifier is written anew at each load, but a kept key is written just when absent,
        // so a value the app has changed since then survives a reload.
        if (window.localStorage.getItem('ormiva.app:' + name) === null) window.localStorage.setItem('ormiva.app:' + name, value);
      }
    },
    [DEVICE_KEY, uuid, kept] as const,
  );
}

/**
 * Fields are pairs and not an object, so their order can be checked. Their values stay URL-encoded
 * as sent.
 */
interface Call {
  method: string;
  fields: Array<[string, string]>;
}

/** Every service request of the page, with its body split into fields in the order sent. */
function recordCalls(page: Page) {
  const calls: Call[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/taluvo/')) return;
    const body = request.postData() ?? '';
    calls.push({
      method: request.url().split('/').pop() ?? '',
      fields: body.split('&').map((pair) => {
        // Splits at the first `=`, so `a=b=c` gives `a` and `b=c`. Nothing is decoded, which is
        // why a semicolon shows up as `%3B` in the registration check.
        const at = pair.indexOf('=');
        return [pair.slice(0, at), pair.slice(at + 1)] as [string, string];
      }),
    });
  });
  return {
    // `to` gives an empty list when the method was not called, which lets a test assert silence.
    // `names` looks at the first call and gives undefined before there is one, so it can be
    // polled.
    to: (method: string) => calls.filter((call) => call.method === method),
    names: (method: string) => calls.find((call) => call.method === method)?.fields.map(([name]) => name),
  };
}

interface Sms {
  text: string;
}

async function outbox(request: APIRequestContext, mobile: string): Promise<Sms[]> {
  const response = await request.get(`/outbox.json?mobile=${encodeURIComponent(mobile)}`);
  return (await response.json()) as Sms[];
}

/**
 * Polls until some message matches, then returns the pattern's first capture group: `/OTP is
 * (\d{4})/` on `OTP is 4821` gives `4821`. Among several matches it takes the first in the order
 * the server lists them, so the reply has to put the newest first.
 */
async function latest(request: APIRequestContext, mobile: string, pattern: RegExp): Promise<string> {
  let found: string | undefined;
  await expect
    .poll(async () => {
      const sms = (await outbox(request, mobile)).find((entry) => pattern.test(entry.text));
      found = sms?.text.match(pattern)?.[1];
      return found;
    })
    .toBeDefined();
  // The poll has already failed the test if nothing matched, so the fallback is there for the
  // type.
  return found ?? '';
}

const popup = (page: Page) => page.locator('ion-alert');
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`);

/**
 * The request names no device, so the mode is not tied to the page under test. Set it before
 * `page.goto`, since the app checks its version soon after starting.
 */
async function setVersionMode(request: APIRequestContext, mode: 'none' | 'optional' | 'obsolete'): Promise<void> {
  const response = await request.put(`/dev/version-mode?mode=${mode}`);
  expect(response.ok()).toBe(true);
}

test.describe('onboarding', () => {
  test.beforeEach(async ({ context }) => {
    // With the camera granted beforehand the permissions gate passes by itself; the offline
    // journey takes the grant back to hold the gate shut.
    await context.grantPermissions(['camera']);
  });

  test('a new device registers, proves the OTP from the outbox and signs in', async ({ page, request }) => {
    const uuid = freshDevice();
    await startAs(page, uuid);
    const calls = recordCalls(page);
    await page.goto('/');

    await expect(screen(page, 'permissions')).toBeVisible();
    await expect(screen(page, 'device-registration')).toBeVisible();
    // Compares names, values and order together, with `UUID` ahead of `AppCode`.
    expect(calls.to('GetDeviceInfo')[0]?.fields).toEqual([
      ['UUID', uuid],
      ['AppCode', 'DLR'],
    ]);

    const register = page.locator('ion-button.registration-button button');
    await field(page, 'dealerCode').fill('104002');
    // Leaving the field is what turns the typed digits into the full dealer code, so the value is
    // checked after the blur.
    await field(page, 'dealerCode').blur();
    await expect(field(page, 'dealerCode')).toHaveValue(newcomer.code);
    // Ten characters of the mobile leave the button disabled and the whole number enables it, so
    // the length rule is tested from both sides.
    await field(page, 'mobile').fill(newcomer.mobile.slice(0, 10));
    await expect(register).toBeDisabled();
    await field(page, 'mobile').fill(newcomer.mobile);
    await expect(register).toBeEnabled();
    await register.click();

    await expect(page.getByText('Device registered. An OTP has been sent to your registered mobile number.')).toBeVisible();
    await expect(screen(page, 'otp')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
    await expect(field(page, 'otp')).toBeFocused();
    // The first seven characters are masked and the rest shown: 01700000123 would read
    // `01XXXXX0123`.
    await expect(page.getByText(`We have sent an OTP on 01XXXXX${newcomer.mobile.slice(7)}`)).toBeVisible();
    // Accepts `03:00` as well as `02:57`, because the timer may have ticked before it is read.
    await expect(page.locator('[data-otp-timer]')).toHaveText(/^0[23]:\d\d$/);
    expect(calls.names('RegistrationInsert')).toEqual(['UserId', 'Password', 'User_UUID', 'Model', 'Shellver', 'Platform', 'Version', 'Name']);
    const registration = Object.fromEntries(calls.to('RegistrationInsert')[0]?.fields ?? []);
    // Four fields are compared by value; `Model`, `Platform` and the like depend on the browser,
    // so just their names and order are checked above.
    expect(registration).toMatchObject({ UserId: newcomer.code, Password: newcomer.mobile, User_UUID: `${uuid}%3B`, Name: 'DLR' });

    // Five digits pasted at once: the fifth is taken off and nothing is sent.
    await field(page, 'otp').fill('98765');
    await expect(field(page, 'otp')).toHaveValue('9876');
    // Emptied so that the real code is typed into a blank field and not after the four digits left
    // over.
    await field(page, 'otp').fill('');
    expect(calls.to('getOtpInfo')).toEqual([]);

    const code = await latest(request, newcomer.mobile, /OTP is (\d{4})/);
    // Typed key by key, as a dealer would. No button is pressed afterwards: the fourth digit sends
    // the code.
    await field(page, 'otp').pressSequentially(code);
    await expect(page.getByText('OTP Validation Successfull. User ID and Password sent to your Registered Mobile No.')).toBeVisible();
    await expect(screen(page, 'login')).toBeVisible();
    // The whole list of calls is compared, so a code sent twice would fail here as well as a wrong
    // field.
    expect(calls.to('getOtpInfo').map((call) => call.fields)).toEqual([
      [
        ['UserId', newcomer.code],
        ['UUID', uuid],
        ['otp', code],
      ],
    ]);

    // The password is not taken from the seed but from the message that follows a proven OTP.
    // `\S+` reads up to the next space or line end.
    const password = await latest(request, newcomer.mobile, /Password: (\S+)/);
    await field(page, 'username').fill(newcomer.code);
    await field(page, 'password').fill(password);
    await page.locator('ion-button.login-button button').click();
    await expect(page).toHaveURL(/#\/app\/home$/);
    await expect(page.locator('ion-menu')).toBeAttached();
    expect(calls.names('ValidateUserLogin_NewWithVrLog')).toEqual(['UUID', 'UserId', 'Password', 'VersionCode', 'fcmToken', 'AppCode']);

    // The version check of the start went out two seconds in, with the fields of its row.
    await expect.poll(() => calls.names('AppVersionGET')).toEqual(['UserId', 'UUID', 'Token', 'Version']);
  });

  test('a restart with a pending registration says so, asks for a new OTP and opens the OTP screen', async ({ page, request }) => {
    const device = DEMO_DEVICES.pending;
    // What the phone kept from its registration.
    await startAs(page, device.uuid, { userId: newcomer.code, userMobile: newcomer.mobile, otp_exception_yn: 'Y' });
    const calls = recordCalls(page);
    // The registration journey sends to the same mobile, so the outbox may already hold messages.
    // Counting from here makes the check relative: 3 before, 4 after.
    const sentBefore = (await outbox(request, newcomer.mobile)).length;
    await page.goto('/');

    await expect(popup(page)).toContainText('Your Device Registration Request Is Pending For OTP verification.');
    await expect(popup(page).locator('.alert-title')).toHaveText('Ormiva');
    // No OTP may be asked for while the popup waits; the request belongs to the OK press.
    expect(calls.to('resendOtp')).toEqual([]);
    await popup(page).getByRole('button', { name: 'OK' }).click();

    await expect(screen(page, 'otp')).toBeVisible();
    // The code field takes the keyboard as soon as it is drawn.
    await expect(field(page, 'otp')).toBeFocused();
    // The OTP screen can be drawn before the request is out, hence the poll. Equality with a list
    // of one also rules out a second request.
    await expect.poll(() => calls.to('resendOtp').map((call) => call.fields)).toEqual([
      [
        ['UserId', newcomer.code],
        ['UUID', device.uuid],
      ],
    ]);
    await expect.poll(async () => (await outbox(request, newcomer.mobile)).length).toBe(sentBefore + 1);
    await expect(page.getByText(`We have sent an OTP on 01XXXXX${newcomer.mobile.slice(7)}`)).toBeVisible();
  });

  for (const [state, device, text] of [
    ['deactivated', DEMO_DEVICES.deactivated, 'Your Device is Deactivated.'],
    ['rejected', DEMO_DEVICES.rejected, 'Your Device is Rejected.'],
  ] as const) {
    // The loop makes one test per row when the file loads; `state` goes into the title, while
    // `device` and `text` drive the steps.
    test(`a ${state} device is told so and the app ends`, async ({ page }) => {
      await startAs(page, device.uuid);
      await page.goto('/');
      await expect(popup(page)).toContainText(text);
      await expect(popup(page).locator('.alert-title')).toHaveText('Ormiva');
      await popup(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText('Ormiva has closed.')).toBeVisible();
    });
  }

  test('offline at the start shows the offline screen; back online, try again runs the decision again', async ({ page, context }) => {
    // Without the camera the gate waits, and the network can go meanwhile.
    await context.clearPermissions();
    await startAs(page, freshDevice());
    const calls = recordCalls(page);
    await page.goto('/');
    await expect(page.getByText('All Permissions are not allowed!')).toBeVisible();
    // The app must finish loading before the network goes, or missing assets would fail the test
    // in place of the offline screen.
    await page.waitForLoadState('networkidle');

    // The network has to go before the camera is granted. In the other order the gate could open
    // while still online and the device request would slip out.
    await context.setOffline(true);
    await context.grantPermissions(['camera']);
    await page.locator('[data-permission="Camera"]').click();
    await expect(screen(page, 'offline')).toBeVisible();
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await expect(page.locator('[data-screen="offline"] ion-toolbar')).toHaveClass(/bar-dark/);
    // A request that fails for lack of network would still be recorded, so an empty list means
    // that the app did not even try.
    expect(calls.to('GetDeviceInfo')).toEqual([]);

    await context.setOffline(false);
    // The changed toolbar shows that the app has noticed the network, so the tap below does not
    // race with that.
    await expect(page.locator('[data-screen="offline"] ion-toolbar')).toHaveClass(/app-primary-dark/);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(screen(page, 'device-registration')).toBeVisible();
    // One call in total: coming back online did not start the decision by itself, and the tap
    // started it once.
    expect(calls.to('GetDeviceInfo')).toHaveLength(1);
  });

  test.describe('version check', () => {
    test.afterEach(async ({ request }) => {
      // Runs after a failed test too, so a leftover mode cannot bring up the update popup in other
      // journeys.
      await setVersionMode(request, 'none');
    });

    test('an obsolete version gets the update popup without Cancel, and the back button does nothing', async ({ page, context, request }) => {
      await setVersionMode(request, 'obsolete');
      // The store opens in a new page, which a route on `page` would not cover, so the route is
      // set on the context. Answering it here keeps the test off the network.
      await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
      await startAs(page, freshDevice());
      await page.goto('/');
      await expect(screen(page, 'device-registration')).toBeVisible();

      await expect(popup(page).locator('.alert-title')).toHaveText('Voilà! New Update!');
      await expect(popup(page)).toContainText('This version of Ormiva is no longer supported.');
      await expect(popup(page).getByRole('button')).toHaveText(['Update']);

      await page.locator('body').press('Escape');
      await page.locator('body').press('Escape');
      await expect(popup(page)).toBeVisible();

      // The wait stands first in the array so that it is in place before the click. This `popup`
      // event means a new browser window, not the alert that the `popup` helper finds.
      const [store] = await Promise.all([page.waitForEvent('popup'), popup(page).getByRole('button', { name: 'Update' }).click()]);
      await store.waitForURL(/id=com\.ormiva\.dealer/);
      await store.close();
      // Had the presses reached the exit window, the second one would have ended the app.
      await expect(popup(page)).toBeVisible();
      await expect(page.getByText('Ormiva has closed.')).toHaveCount(0);
      await expect(screen(page, 'device-registration')).toBeVisible();
    });

    test('an optional update can be cancelled, and then the back button works again', async ({ page, request }) => {
      await setVersionMode(request, 'optional');
      await startAs(page, freshDevice());
      await page.goto('/');
      await expect(screen(page, 'device-registration')).toBeVisible();

      await expect(popup(page).locator('.alert-title')).toHaveText('Voilà! New Update!');
      await expect(popup(page).getByRole('button')).toHaveText(['Update', 'Cancel']);
      await page.locator('body').press('Escape');
      await expect(popup(page)).toBeVisible();
      // The press was swallowed: it neither closed the alert nor started the exit window.
      await expect(page.getByText('Press back button again to exit.')).toHaveCount(0);

      await popup(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(popup(page)).toHaveCount(0);
      // A single press, so the exit hint appears and the app stays open.
      await page.locator('body').press('Escape');
      await expect(page.getByText('Press back button again to exit.')).toBeVisible();
    });
  });
});
