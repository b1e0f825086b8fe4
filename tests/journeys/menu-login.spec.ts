/*
 * Drives the app in a browser through sign-in, the side menu and the password change, checking the
 * screen together with what lies behind it: stored keys, request bodies and the server's outbox of
 * texts. Each journey calls `startAsApprovedDevice` before its first `goto`, since the device id
 * has to be stored before the app's scripts run, and then signs in through the form. The password
 * journey alters the dealer's account on the server, which the other journeys also use, so a hook
 * afterwards restores the demo password by direct requests without a page.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { DEMO_PASSWORD } from '../../server/src/seed/demo';
import { DEALER, DEVICE, screen, sideMenu, toast } from './steps';

// Sign-in with its help popup and forgotten password, the side menu with the
// language switch and sign-out, and the password change, against the real
// server. Every journey poses as the seeded dealer's approved device.

const NEW_PASSWORD = 'Naya#4001';
/**
 * `post` appends the method name directly, hence the closing slash. The path is relative, so the
 * request context's base URL decides which server is called.
 */
const SERVICE = '/taluvo/WebServiceDealerRegistration.asmx/';
/**
 * `post` hands over a finished string as its body, and Playwright does not label a plain string as
 * a form by itself.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8;' };
/** Keys of other apps' features that sign-out must leave alone. */
const KEPT = { isBgGeoConfigured: 'Y', ongoiningVisitDlr: DEALER.code, ongoiningVisitTime: '10:30' };

/**
 * Ionic puts the real `input` inside `ion-input`; filling, focusing and reading the value need
 * that inner element, while `data-field` sits on the outer one.
 */
const input = (page: Page, name: string) => page.locator(`ion-input[data-field="${name}"] input`);
/** The popup on top; one that is closing may still be in the page. */
const popup = (page: Page) => page.locator('ion-alert').last();
const category = (page: Page, code: number) => sideMenu(page).locator(`[data-category="${code}"]`);
/**
 * Matches only while the entry's category is open, as a closed category has no entries in the
 * page.
 */
const menuEntry = (page: Page, code: number) => sideMenu(page).locator(`[data-menu-code="${code}"]`);

/** The app's own keys in the browser's storage. */
const appKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('ormiva.app:'))
      .map((key) => key.slice('ormiva.app:'.length))
      .sort(),
  );

/**
 * Must be called before the first `goto`. `kept` holds extra app keys, named without their
 * `ormiva.app:` prefix.
 */
async function startAsApprovedDevice(page: Page, kept: Record<string, string> = {}): Promise<void> {
  await page.context().grantPermissions(['camera']);
  // An init script runs ahead of the page's own scripts on each load, restarts included. It is
  // sent to the browser as text and cannot see variables of this file, so the values travel as an
  // argument.
  await page.addInitScript(
    ([uuid, keys]) => {
      window.localStorage.setItem('ormiva.device:uuid', uuid);
      for (const [name, value] of Object.entries(keys)) {
        // Only a missing key is written, so a value the app has changed survives a restart. A key
        // the app removed would come back at the next load, so checks on what sign-out leaves must
        // be made before one.
        if (window.localStorage.getItem('ormiva.app:' + name) === null) window.localStorage.setItem('ormiva.app:' + name, value);
      }
    },
    [DEVICE.uuid, kept] as const,
  );
}

/** A start of the app from its first page, as the phone does it. */
async function restart(page: Page): Promise<void> {
  // Leaving the app's page first drops all it held in memory; only what it stored in the browser
  // reaches the next start.
  await page.goto('about:blank');
  await page.goto('/');
}

/**
 * Expects the login screen to be showing already and ends on the dashboard, so it suits only
 * sign-ins that must succeed. `fill` replaces whatever an earlier attempt left in the fields.
 */
async function signIn(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await expect(screen(page, 'login')).toBeVisible();
  await input(page, 'username').fill(DEALER.code);
  await input(page, 'password').fill(password);
  await page.locator('ion-button.login-button').click();
  await expect(screen(page, 'home')).toBeVisible();
}

async function openMenu(page: Page): Promise<void> {
  // Several screens may be in the page at once; the last one is taken as the one in front. The
  // forgotten password sheet is marked as a screen too and is passed over.
  await page.locator('[data-screen]:not([data-screen="forgot-password"])').last().getByRole('button', { name: 'Menu' }).click();
  await expect(sideMenu(page)).toBeVisible();
}

async function post(request: APIRequestContext, method: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  // Values are encoded so that characters such as `&` or `+` cannot split or change a field:
  // `Naya#4001` is sent as `Naya%234001`. Names are sent as they are.
  const body = Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  const reply = await request.post(SERVICE + method, { headers: FORM, data: body });
  return (await reply.json()) as Record<string, unknown>;
}

/** Puts the demo password back, so later journeys can sign in with it. */
async function restoreDemoPassword(request: APIRequestContext): Promise<void> {
  // Signs in by a direct request, unlike the page helper of the same name, which it hides within
  // this function.
  const signIn = (password: string) =>
    post(request, 'ValidateUserLogin_NewWithVrLog', {
      UUID: DEVICE.uuid,
      UserId: DEALER.code,
      Password: password,
      VersionCode: '112',
      fcmToken: '',
      AppCode: 'DLR',
    });
  // Nothing needs restoring if the journey stopped before the change took effect, so the demo
  // password is tried first.
  if ((await signIn(DEMO_PASSWORD)).ValidUserYN === 'Y') return;
  const session = await signIn(NEW_PASSWORD);
  // Stops here if neither password works, before a token is read from a refused reply.
  expect(session.ValidUserYN).toBe('Y');
  // The change runs the other way round, with `NEW_PASSWORD` as the existing one and the token of
  // the session just opened.
  const changed = await post(request, 'ChangePassword', {
    UserId: DEALER.code,
    Password: DEMO_PASSWORD,
    UUID: DEVICE.uuid,
    Token: String(session.authToken),
    ExistingPassword: NEW_PASSWORD,
  });
  expect(changed.noOfRecord).toBe('1');
}

async function outboxTexts(request: APIRequestContext, mobile: string): Promise<string[]> {
  const reply = await request.get(`/outbox.json?mobile=${encodeURIComponent(mobile)}`);
  return ((await reply.json()) as Array<{ text: string }>).map((sms) => sms.text);
}

test.describe('sign-in', () => {
  test('the help popup, a wrong password and a forgotten password', async ({ page, request }) => {
    await startAsApprovedDevice(page);
    // Both sends of this journey land here, the refused one first, which is why the check below
    // takes the last body.
    const forgotBodies: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/DealerForgotPassword')) forgotBodies.push(r.postData() ?? '');
    });
    await page.goto('/');
    await expect(screen(page, 'login')).toBeVisible();

    await page.getByRole('button', { name: 'Help' }).click();
    await expect(popup(page).locator('.alert-title')).toHaveText('Ormiva');
    // The code runs straight into `Device` because `toHaveText` reads the text content, where
    // markup such as a line break adds no characters.
    await expect(popup(page).locator('.alert-message')).toHaveText(`User ID : ${DEALER.code}Device : ${DEVICE.uuid}`);
    // Given a list, `toHaveText` wants exactly these elements in this order, so the two labels are
    // the only bold parts.
    await expect(popup(page).locator('.alert-message b')).toHaveText(['User ID : ', 'Device : ']);
    await popup(page).getByRole('button', { name: 'OK' }).click();

    const logIn = page.locator('ion-button.login-button button');
    // The code is typed without its leading zeros, as `104001`; moving the focus to the password
    // must fill it up to `0000104001`.
    await input(page, 'username').fill(DEALER.code.replace(/^0+/, ''));
    await input(page, 'password').focus();
    await expect(input(page, 'username')).toHaveValue(DEALER.code);
    await expect(logIn).toBeDisabled();
    await input(page, 'password').fill('not-the-password');
    await logIn.click();
    await expect(popup(page).locator('.alert-title')).toHaveText('Login!');
    await expect(popup(page).locator('.alert-message')).toHaveText('Invalid User ID or Password.');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(screen(page, 'login')).toBeVisible();
    // A refused sign-in must leave neither a session token nor a menu in storage, or the next
    // start could find half a session.
    expect(await appKeys(page)).not.toContain('authToken');
    expect(await appKeys(page)).not.toContain('menuTable');

    // The outbox may already hold texts for this number, so the check compares the count before
    // and after instead of expecting a fixed one.
    const sentBefore = (await outboxTexts(request, DEALER.mobile)).length;
    await page.locator('[data-forgot]').click();
    const sheet = screen(page, 'forgot-password');
    await expect(sheet).toBeVisible();
    const send = sheet.locator('ion-button.forgot-send button');
    await input(page, 'forgot-username').fill('104001');
    await input(page, 'forgot-mobile').focus();
    await expect(input(page, 'forgot-username')).toHaveValue(DEALER.code);
    // Ten digits are too few and keep the button disabled; the eleven of `01799999999` enable it,
    // so that the mismatch is found by the server's records and not by the form.
    await input(page, 'forgot-mobile').fill(DEALER.mobile.slice(0, 10));
    await expect(send).toBeDisabled();
    await input(page, 'forgot-mobile').fill('01799999999');
    await send.click();
    await expect(popup(page).locator('.alert-title')).toHaveText('Ormiva');
    await expect(popup(page).locator('.alert-message')).toHaveText('The dealer code and mobile number do not match our records.');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toBeVisible();

    await input(page, 'forgot-mobile').fill(DEALER.mobile);
    await send.click();
    await expect(popup(page).locator('.alert-message')).toHaveText('A new password has been sent to your registered mobile number.');
    // After a success the sheet waits behind the popup and closes only once OK is tapped; after
    // the refusal above it stays open even then.
    await expect(sheet).toBeVisible();
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toBeHidden();
    // The whole body is compared as one string, so the order of the fields counts as well as their
    // values.
    expect(forgotBodies.at(-1)).toBe(`UserId=${DEALER.code}&UUID=${DEVICE.uuid}&Token=qwmnpkr&Mobile=${DEALER.mobile}`);
    const texts = await outboxTexts(request, DEALER.mobile);
    expect(texts).toHaveLength(sentBefore + 1);
    // The first text is taken for the new one, which relies on the outbox listing the newest
    // first.
    expect(texts[0]).toMatch(/new password\. User ID: 0000104001 Password: \S+/);

    // A new sheet starts empty; the back button takes it away.
    await page.locator('[data-forgot]').click();
    await expect(sheet).toBeVisible();
    await expect(input(page, 'forgot-username')).toHaveValue('');
    await page.locator('body').press('Escape');
    await expect(sheet).toBeHidden();
    await expect(screen(page, 'login')).toBeVisible();

    // One loading overlay covers the sign-in and the dashboard's first load.
    await page.evaluate(() => {
      // The counter sits on `window` so that a later `evaluate` can read it. A page load would
      // wipe it, so none may come between here and the reading.
      const counts = window as unknown as { presented: number };
      counts.presented = 0;
      document.addEventListener('ionLoadingDidPresent', () => (counts.presented += 1));
    });
    await signIn(page);
    // Waiting for an invoice and for the overlay to go comes before the count is read; read
    // sooner, it could miss a second overlay raised by the dashboard's load.
    await expect(screen(page, 'home').locator('[data-invoice]').first()).toBeVisible();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { presented: number }).presented)).toBe(1);
    // `arrayContaining` ignores order and allows further keys, so only the absence of a listed one
    // fails.
    expect(await appKeys(page)).toEqual(
      expect.arrayContaining(['authToken', 'userId', 'fullName', 'menu', 'userGroup', 'userTrackableYN', 'usrImg', 'menuTable', 'menuCat']),
    );
  });
});

test.describe('the side menu', () => {
  test('an accordion of categories, Bengali that survives a restart, and sign-out', async ({ page }, testInfo) => {
    // Seeds the keys of `KEPT` before the app starts, so that the sign-out at the end has
    // something to spare.
    await startAsApprovedDevice(page, KEPT);
    await page.goto('/');
    await signIn(page);
    await openMenu(page);

    await expect(sideMenu(page).locator('[data-full-name]')).toHaveText(DEALER.fullName);
    await expect(sideMenu(page).locator('.menu-category ion-label')).toHaveText([
      'My Account',
      'Sales & Accounts',
      'Painters & Leads',
      'Products',
      'Offers & Help',
      'Language',
      'Session',
    ]);
    await expect(sideMenu(page).getByText('Notices')).toHaveCount(0);
    // All categories start closed, which means no entry is in the page at all.
    await expect(sideMenu(page).locator('.menu-entry')).toHaveCount(0);

    await category(page, 1).click();
    await expect(sideMenu(page).locator('.menu-entry ion-label')).toHaveText(['Dashboard', 'My Profile', 'Change Password']);
    await expect(category(page, 1).locator('.menu-chevron')).toHaveClass(/openingIcon/);
    await category(page, 2).click();
    await expect(sideMenu(page).locator('.menu-entry').first()).toHaveText('Sales Summary');
    // Entry 10, the password change, belongs to category 1, so its absence shows that opening
    // category 2 closed the first.
    await expect(menuEntry(page, 10)).toHaveCount(0);
    await expect(category(page, 1).locator('.menu-chevron')).not.toHaveClass(/openingIcon/);
    // A second tap on an open category closes it and leaves none open.
    await category(page, 2).click();
    await expect(sideMenu(page).locator('.menu-entry')).toHaveCount(0);

    // A back press closes the open menu and nothing else.
    await page.locator('body').press('Escape');
    await expect(sideMenu(page)).toBeHidden();
    await expect(page.getByText('Press back button again to exit.')).toHaveCount(0);
    await expect(screen(page, 'home')).toBeVisible();

    await openMenu(page);
    await category(page, 9).click();
    await menuEntry(page, 902).click();
    // The labels must change in the menu that is still open, without a restart.
    await expect(category(page, 1).locator('ion-label')).toHaveText('আমার অ্যাকাউন্ট');
    await expect(category(page, 10).locator('ion-label')).toHaveText('সেশন');
    // This stored value is what carries the language over the restart further down.
    expect(await page.evaluate(() => localStorage.getItem('ormiva.app:lang'))).toBe('bn');

    await category(page, 1).click();
    await expect(sideMenu(page).locator('.menu-entry ion-label')).toHaveText(['ড্যাশবোর্ড', 'আমার প্রোফাইল', 'পাসওয়ার্ড পরিবর্তন']);
    // The pictures are attached to the test report for people to look at; nothing compares them.
    // Disabling animations keeps a half-finished transition out of them.
    const shot = testInfo.outputPath('bengali-menu.png');
    await page.screenshot({ path: shot, animations: 'disabled' });
    await testInfo.attach('bengali-menu', { path: shot, contentType: 'image/png' });

    await menuEntry(page, 10).click();
    await expect(sideMenu(page)).toBeHidden();
    const change = screen(page, 'change-password');
    await expect(change.locator('.screen-name')).toHaveText('পাসওয়ার্ড পরিবর্তন');
    await expect(change.locator('.version-badge')).toHaveText('Vr-1.1.2');
    await expect(change.locator('.screen-subtitle')).toHaveText(DEALER.code);
    await expect(change.locator('ion-button.change-submit')).toHaveText('জমা দিন');
    const titleShot = testInfo.outputPath('bengali-change-password.png');
    await page.screenshot({ path: titleShot, animations: 'disabled' });
    await testInfo.attach('bengali-change-password', { path: titleShot, contentType: 'image/png' });

    await restart(page);
    // The dashboard shows without a sign-in, as the stored session outlives the restart just as
    // the language does.
    await expect(screen(page, 'home')).toBeVisible();
    await openMenu(page);
    await expect(category(page, 1).locator('ion-label')).toHaveText('আমার অ্যাকাউন্ট');

    await category(page, 10).click();
    await menuEntry(page, 99).click();
    await expect(popup(page).locator('.alert-title')).toHaveText('প্রস্থান!');
    await expect(popup(page).locator('.alert-message')).toHaveText('আপনি প্রস্থান করতে চান?');
    await popup(page).getByRole('button', { name: 'বাতিল' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cancel must leave the session whole, so the token is still there.
    expect(await appKeys(page)).toContain('authToken');

    // The accordion keeps its state: the category is still open.
    await openMenu(page);
    await menuEntry(page, 99).click();
    await popup(page).locator('button.customLogoutClass').click();
    await expect(popup(page).locator('.alert-title')).toHaveText('Logout Successful!');
    // Exact equality: sign-out removes each app key except the kept ones, the language included.
    // Both sides are sorted because storage promises no order.
    expect(await appKeys(page)).toEqual(Object.keys(KEPT).sort());
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Ormiva has closed.')).toBeVisible();
    // Names alone would not show an overwritten value. `Object.keys` and `Object.values` share one
    // order, so the two lists line up.
    expect(await page.evaluate((keys) => keys.map((key) => localStorage.getItem('ormiva.app:' + key)), Object.keys(KEPT))).toEqual(
      Object.values(KEPT),
    );
  });
});

test.describe('the password change', () => {
  // Runs after a failed test too, so a journey that breaks off after the change does not lock
  // later ones out.
  test.afterEach(async ({ request }) => {
    await restoreDemoPassword(request);
  });

  test('checks the fields, refuses a wrong current password and signs out after a confirmed change', async ({ page }) => {
    await startAsApprovedDevice(page);
    // Counts real requests, to show that the form's own checks and the popup's Cancel send
    // nothing.
    let changeRequests = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/ChangePassword')) changeRequests++;
    });
    await page.goto('/');
    await signIn(page);
    await openMenu(page);
    await category(page, 1).click();
    await menuEntry(page, 10).click();
    await expect(sideMenu(page)).toBeHidden();

    const change = screen(page, 'change-password');
    await expect(change.locator('.screen-name')).toHaveText('Change Password');
    await expect(change.locator('.screen-subtitle')).toHaveText(DEALER.code);
    // The native button inside `ion-button` is the one whose disabled state is read and which
    // takes the tap.
    const submit = change.locator('ion-button.change-submit button');
    const mismatch = change.locator('[data-mismatch]');
    await expect(submit).toBeDisabled();

    // The keyboard's Go key submits whatever is filled in.
    await input(page, 'pass-current').press('Enter');
    // Enter reaches the checks although the button is disabled. They go from the top field down
    // and name the first empty one, so each message below needs the field before it filled.
    await expect(toast(page, 'Current Password is Mandatory.')).toBeVisible();
    await input(page, 'pass-current').fill('wrong-current');
    await input(page, 'pass-current').press('Enter');
    await expect(toast(page, 'New Password is mandatory.')).toBeVisible();
    await input(page, 'pass-new').fill(NEW_PASSWORD);
    await input(page, 'pass-new').press('Enter');
    await expect(toast(page, 'Confirm New Password is mandatory.')).toBeVisible();

    // Keys are typed one by one, so the warning is seen while the entry is unfinished: `Naya`
    // against `Naya#4001`.
    await input(page, 'pass-conf').pressSequentially(NEW_PASSWORD.slice(0, 4));
    await expect(mismatch).toBeVisible();
    await expect(mismatch).toHaveText('Password does not match above');
    // Typing adds to what is there, giving `Naya#4001x`, one character too many, so the warning
    // must stay.
    await input(page, 'pass-conf').pressSequentially(NEW_PASSWORD.slice(4) + 'x');
    await expect(mismatch).toBeVisible();
    // With all three fields filled the button can be tapped despite the mismatch; the submit
    // itself refuses, before any popup or request.
    await submit.click();
    await expect(toast(page, 'New Passwords Mismatched.')).toBeVisible();
    expect(changeRequests).toBe(0);

    await input(page, 'pass-conf').fill(NEW_PASSWORD);
    await expect(mismatch).toBeHidden();
    await submit.click();
    await expect(popup(page).locator('.alert-title')).toHaveText('Change Password');
    await expect(popup(page).locator('.alert-message')).toHaveText('Are You Sure To Change????');
    await popup(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(changeRequests).toBe(0);

    await submit.click();
    await popup(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Current Password is not correct.')).toBeVisible();
    // A refusal keeps the typed values and the screen, so that only the current password has to be
    // entered again.
    await expect(input(page, 'pass-current')).toHaveValue('wrong-current');
    await expect(input(page, 'pass-conf')).toHaveValue(NEW_PASSWORD);
    await expect(change).toBeVisible();

    await input(page, 'pass-current').fill(DEMO_PASSWORD);
    await submit.click();
    await popup(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Password changed successfully. Please log in again.')).toBeVisible();
    await expect(popup(page).locator('.alert-title')).toHaveText('Logout Successful!');
    // No kept keys were seeded in this journey, so the sign-out after the change leaves nothing of
    // the app's behind.
    expect(await appKeys(page)).toEqual([]);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Ormiva has closed.')).toBeVisible();

    // The next start leads to sign-in, where only the new password opens the app.
    await restart(page);
    await expect(screen(page, 'login')).toBeVisible();
    await input(page, 'username').fill(DEALER.code);
    await input(page, 'password').fill(DEMO_PASSWORD);
    // Done by hand because `signIn` would wait for the dashboard, and the old password must not
    // lead there.
    await page.locator('ion-button.login-button').click();
    await expect(popup(page).locator('.alert-message')).toHaveText('Invalid User ID or Password.');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await input(page, 'password').fill('');
    await signIn(page, NEW_PASSWORD);
  });
});
