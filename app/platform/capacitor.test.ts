// @vitest-environment jsdom
// What the Android app asks of its plugins, beyond what every platform does
// (platforms.test.ts).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNative, type FakeNativeOptions } from '../testing/fakeNativePlugins';
import { CapacitorPlatform, readAndroidBuild, type CapacitorPlatformOptions } from './capacitor';
import { CAMERA_DENIED } from './nativeScanner';

/**
 * Starts a platform over fake plugins and waits until it is ready. Through `native` a test plays
 * the phone's part (showing codes, pressing back, changing the network) and reads which plugin
 * calls were made.
 */
async function started(options: FakeNativeOptions = {}, platformOptions: CapacitorPlatformOptions = {}) {
  const native = new FakeNative(options);
  const platform = new CapacitorPlatform(native.plugins, document, platformOptions);
  await platform.ready();
  return { native, platform };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so one settle lets
 * a chain of answered plugin calls finish before the test looks at the outcome.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The tests share one jsdom document, and the scanner both draws in the body and sets a class on
// the root element. Resetting both keeps one test's leftovers out of the next one's queries.
afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.className = '';
});

describe('the Android scanner', () => {
  const SETTINGS = { prompt: 'Place a barcode inside the scan area', showFlipCameraButton: true, showTorchButton: true, resultDisplayDuration: 0, disableSuccessBeep: true };

  it('reads a code with the back camera, asking ML Kit for QR and PDF417 codes only, and closes', async () => {
    const { native, platform } = await started();
    // Held rather than awaited: the scan resolves only once a code is shown or it is cancelled, so
    // awaiting it here would hang the test.
    const scan = platform.scan(['QR_CODE', 'PDF_417'], SETTINGS);
    await settle();
    // SETTINGS names no camera, so 'BACK' is the scanner's own starting choice.
    expect(native.called('BarcodeScanner', 'startScan')).toEqual([{ formats: ['QR_CODE', 'PDF_417'], lensFacing: 'BACK' }]);
    expect(document.body.textContent).toContain('Place a barcode inside the scan area');
    expect(document.documentElement.classList.contains('ormiva-native-scanning')).toBe(true);

    native.showCode('SC-100245', 'PDF_417');
    await expect(scan).resolves.toEqual({ text: 'SC-100245', format: 'PDF_417', cancelled: false });
    // By the time the caller has its result everything must be undone: camera stopped, listener
    // removed, layer gone and the root class taken off again.
    expect(native.scanning).toBe(false);
    expect(native.listenerCount('BarcodeScanner.barcodesScanned')).toBe(0);
    expect(document.querySelector('.ormiva-camera-layer')).toBeNull();
    expect(document.documentElement.classList.contains('ormiva-native-scanning')).toBe(false);
  });

  it('is cancelled by the hardware back press, which then goes no further', async () => {
    const { native, platform } = await started();
    let heard = 0;
    platform.onBackButton(() => heard++);
    const scan = platform.scan(['QR_CODE', 'PDF_417'], SETTINGS);
    await settle();
    native.pressBack();
    await expect(scan).resolves.toMatchObject({ cancelled: true });
    expect(heard).toBe(0);
    expect(native.scanning).toBe(false);
    // With the scanner closed, the same button reaches the app's listener again. The count going
    // from 0 to 1 also proves the listener was registered all along, so the earlier 0 was the
    // scanner taking the press.
    native.pressBack();
    expect(heard).toBe(1);
  });

  it('shows the read text for the time asked before it closes', async () => {
    const { native, platform } = await started();
    const scan = platform.scan(['QR_CODE'], { ...SETTINGS, resultDisplayDuration: 30 });
    await settle();
    // Two codes arrive back to back. The first one wins: TK-8 comes while TK-7 is being displayed
    // and must change neither the text on screen nor the result.
    native.showCode('TK-7');
    native.showCode('TK-8');
    // One settle is far shorter than the 30 ms display time, so the layer is still up and its
    // prompt shows the text that was read.
    await settle();
    expect(document.querySelector('.ormiva-camera-prompt')?.textContent).toBe('TK-7');
    await expect(scan).resolves.toMatchObject({ text: 'TK-7' });
  });

  it('flips to the front camera and offers the torch where the phone has one', async () => {
    const { native, platform } = await started({ torchAvailable: true });
    const scan = platform.scan(['QR_CODE', 'PDF_417'], SETTINGS);
    await settle();
    const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === label);
    button('Flip camera')!.click();
    // Flipping starts a second scan with the other lens, which takes several asynchronous steps;
    // the two settles let them finish before the torch is tapped.
    await settle();
    await settle();
    button('Torch')!.click();
    expect(native.called('BarcodeScanner', 'startScan').map((o) => (o as { lensFacing: string }).lensFacing)).toEqual(['BACK', 'FRONT']);
    expect(native.called('BarcodeScanner', 'toggleTorch')).toHaveLength(1);
    // Ends the scan, which would otherwise stay pending after the test.
    button('Cancel')!.click();
    await expect(scan).resolves.toMatchObject({ cancelled: true });
  });

  it('fails without starting the camera when the camera is refused', async () => {
    const { native, platform } = await started({ cameraPermission: 'denied' });
    // toBe asks for the exported CAMERA_DENIED value itself, so a caller can recognise a refusal
    // by comparing with it.
    await expect(platform.scan(['QR_CODE', 'PDF_417'], SETTINGS)).rejects.toBe(CAMERA_DENIED);
    expect(native.called('BarcodeScanner', 'startScan')).toEqual([]);
    expect(document.querySelector('.ormiva-camera-layer')).toBeNull();
  });
});

describe('the Android camera, files and push token', () => {
  // Each row gives the options the app passes and the part of the plugin call that depends on
  // them: sourceType 1 becomes 'CAMERA' and 0 becomes 'PHOTOS', while targetWidth and targetHeight
  // become width and height.
  it.each([
    ['a document photo', { quality: 75, sourceType: 1, destinationType: 0, correctOrientation: true, targetWidth: 1600, targetHeight: 1600 }, { source: 'CAMERA', correctOrientation: true, width: 1600, height: 1600 }],
    ['a profile picture from the gallery', { quality: 75, sourceType: 0, destinationType: 0, correctOrientation: false, targetWidth: 1024, targetHeight: 1024 }, { source: 'PHOTOS', correctOrientation: false, width: 1024, height: 1024 }],
  ])('asks the camera for %s as base64 JPEG at the app\'s size', async (_case, options, expected) => {
    const { native, platform } = await started({ photo: '/9j/4AAQ' });
    await expect(platform.getPicture(options)).resolves.toBe('/9j/4AAQ');
    // The whole call is compared, so an extra option with a value would fail too; destinationType,
    // for one, is not passed on.
    expect(native.called('Camera', 'getPhoto')).toEqual([{ resultType: 'base64', quality: 75, allowEditing: false, saveToGallery: false, ...expected }]);
  });

  // Cancelling is a rejection carrying the plugin's own message, not an empty picture, so callers
  // of getPicture have to catch it.
  it('passes a cancelled camera on as a rejection', async () => {
    const { platform } = await started({ photo: new Error('User cancelled photos app') });
    await expect(platform.getPicture({ sourceType: 1 })).rejects.toThrow('User cancelled photos app');
  });

  it('saves a download in the app\'s Download folder, opens it, and plays it from there later', async () => {
    const { native, platform } = await started();
    // The file name is decoded (%20 becomes a space) for the report and the path on the phone,
    // while the address handed to the plugin stays encoded as given.
    await expect(platform.download('https://h/files/tools/Roller%20Guide.mp4')).resolves.toEqual({ ok: true, fileName: 'Roller Guide.mp4' });
    expect(native.called('Filesystem', 'downloadFile')).toEqual([
      { url: 'https://h/files/tools/Roller%20Guide.mp4', path: 'Download/Roller Guide.mp4', directory: 'EXTERNAL', recursive: true },
    ]);
    // The file is opened separately from the download's result, so the viewer call is looked for
    // one turn later.
    await settle();
    expect(native.called('FileViewer', 'openDocumentFromLocalPath')).toEqual([{ path: '/storage/emulated/0/Android/data/com.ormiva.dealer/files/Download/Roller Guide.mp4' }]);
    // Playing needs an address the page itself can load, so the answer is a localhost address
    // wrapping the file's path rather than the bare path.
    await expect(platform.downloadedFileAddress('Roller Guide.mp4')).resolves.toBe(
      'https://localhost/_capacitor_file_/storage/emulated/0/Android/data/com.ormiva.dealer/files/Download/Roller Guide.mp4',
    );
    await expect(platform.downloadedFileAddress('Other.mp4')).resolves.toBeNull();
  });

  it('never asks the push service of a build without it, and goes on without a token when the service is silent', async () => {
    // The fake has a token ready here, so an empty result shows that the platform never asked for
    // it.
    const unset = await started({ pushToken: 'never-asked' }, { pushConfigured: () => Promise.resolve(false) });
    await expect(unset.platform.pushToken()).resolves.toBe('');
    expect(unset.native.called('PushNotifications', 'register')).toEqual([]);

    // No token is set up in the fake, so only the 5 ms limit ends the wait. The registration
    // listener must be gone afterwards, or a late answer would still be heard.
    const silent = await started({}, { pushConfigured: () => Promise.resolve(true), pushTimeoutMs: 5 });
    await expect(silent.platform.pushToken()).resolves.toBe('');
    expect(silent.native.listenerCount('PushNotifications.registration')).toBe(0);
  });

  // Every way of failing to read the notes (a 404, cut-off JSON, a failed request) counts as push
  // not being set up, and none of them may reject.
  it.each([
    ['the build notes say push is set up', () => Promise.resolve(new Response('{"push":true}')), true],
    ['no build notes', () => Promise.resolve(new Response('', { status: 404 })), false],
    ['unreadable notes', () => Promise.resolve(new Response('{push')), false],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('reads whether push is set up: %s', async (_case, fetchFile, push) => {
    await expect(readAndroidBuild(fetchFile)).resolves.toEqual({ push });
  });
});

describe('the Android app shell', () => {
  it('takes the installed version code and package name from the app, and leaves the launch screen once the first screen is drawn', async () => {
    // The mount point exists but is empty when the platform starts. Being ready is therefore not
    // enough to hide the launch screen; the first element added to it is what does.
    const mount = document.createElement('div');
    mount.id = 'app';
    document.body.append(mount);
    // Both values differ from the constants built into the app (112 and com.ormiva.dealer), so the
    // checks show that the installed app's own are used. The build arrives as the text '113' and
    // is returned as a number.
    const { native, platform } = await started({ build: '113', packageName: 'com.ormiva.dealer.beta' });
    await expect(platform.appVersionCode()).resolves.toBe(113);
    await expect(platform.appPackageName()).resolves.toBe('com.ormiva.dealer.beta');
    expect(platform.device()).toMatchObject({ uuid: '3f2a9c41b7e05d18', model: 'Pixel 7', platform: 'Android', version: '14' });

    expect(native.called('SplashScreen', 'hide')).toEqual([]);
    mount.append(document.createElement('main'));
    await vi.waitFor(() => expect(native.called('SplashScreen', 'hide')).toHaveLength(1));
  });

  it('counts a link the phone cannot name as online, and reports only real changes', async () => {
    const { native, platform } = await started();
    const heard: string[] = [];
    platform.onOffline(() => heard.push('offline'));
    platform.onOnline(() => heard.push('online'));
    // Of the four reports only two change anything: 'unknown' while already online is silent, the
    // first loss gives 'offline', the repeated loss is silent, and 'cellular' gives 'online'.
    native.network(true, 'unknown');
    expect(platform.networkType()).toBe('ethernet');
    native.network(false);
    native.network(false);
    native.network(true, 'cellular');
    expect(platform.networkType()).toBe('cellular');
    expect(heard).toEqual(['offline', 'online']);
  });

  it('ends the app once, closing an open scanner, and hears no more back presses', async () => {
    const { native, platform } = await started();
    let heard = 0;
    platform.onBackButton(() => heard++);
    const scan = platform.scan(['QR_CODE'], {});
    await settle();
    platform.exitApp();
    // The second call must do nothing, so the app is still exited exactly once.
    platform.exitApp();
    // Ending the app settles the open scan as cancelled, so whoever awaits it is not left waiting.
    await expect(scan).resolves.toMatchObject({ cancelled: true });
    native.pressBack();
    expect(native.exited).toBe(1);
    expect(heard).toBe(0);
  });
});
