/*
 * Exercises the scripted platform and the stack of full-screen layers by driving them as an app
 * would, then reading what the calls left behind. Each case builds its own instance, so no record
 * or listener carries over to the next. The platform's promises are already settled when returned,
 * so awaiting them needs no timers. Listeners and exit hooks run synchronously inside the call
 * that triggers them, which lets the plain cases assert straight away.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from './fake';
import { LayerStack } from './layers';

describe('FakePlatform', () => {
  it('records what the app asks of the device, in order', async () => {
    const platform = new FakePlatform({ installedApps: ['com.maker.colours'] });
    platform.toast('Download Started.', 40);
    await platform.download('https://h/files/Price%20List.pdf');
    platform.showPhoto('https://h/p.jpg', 'Offer', { share: false, closeButton: false, copyToReference: true });
    platform.openUrl('https://maker.example/');
    platform.dial('01700000000');
    platform.openStorePage('com.ormiva.dealer');
    await expect(platform.launchApp('com.maker.colours')).resolves.toBe(true);
    await expect(platform.launchApp('com.maker.absent')).resolves.toBe(false);
    await expect(platform.launchApp('maker://open')).resolves.toBe(true);
    platform.openSettings();

    expect(platform.toasts).toEqual(['Download Started.']);
    expect(platform.toastOffsets).toEqual([40]);
    expect(platform.downloads).toEqual(['https://h/files/Price%20List.pdf']);
    // The default report names the file by decoding the address, so "Price%20List.pdf" is
    // remembered as "Price List.pdf".
    await expect(platform.downloadedFileExists('Price List.pdf')).resolves.toBe(true);
    expect(platform.photos).toEqual([{ address: 'https://h/p.jpg', title: 'Offer', options: { share: false, closeButton: false, copyToReference: true } }]);
    // One list holds every kind of opening, so order across kinds is checked too. The absent app
    // appears because launchApp records its target before deciding the answer.
    expect(platform.opened).toEqual([
      'https://maker.example/',
      'tel:01700000000',
      'market://details?id=com.ormiva.dealer',
      'com.maker.colours',
      'com.maker.absent',
      'maker://open',
    ]);
    expect(platform.settingsOpened).toBe(1);
  });

  it('keeps a permission held once a request grants it, and rejects with a scripted failure', async () => {
    const platform = new FakePlatform({
      permissions: { camera: { has: true }, storage: { has: false, request: true } },
    });
    await expect(platform.hasPermission('storage')).resolves.toBe(false);
    await expect(platform.requestPermission('storage')).resolves.toBe(true);
    // The granted request wrote has: true into the entry, so the same question now gets a
    // different answer.
    await expect(platform.hasPermission('storage')).resolves.toBe(true);
    await expect(platform.hasPermission('camera')).resolves.toBe(true);

    // Answers are looked up at call time, so an entry replaced midway takes effect at once.
    platform.permissions.camera = { has: { error: 'bridge gone' } };
    await expect(platform.hasPermission('camera')).rejects.toBe('bridge gone');
    expect(platform.permissionRequests).toEqual(['storage']);
  });

  it('changes the network type before the listeners hear of it, and stops after unsubscribing', () => {
    const platform = new FakePlatform({ networkType: 'cellular', onlineType: 'cellular' });
    const heard: string[] = [];
    // Reading the type inside the listener proves the order: notified too early, it would record
    // "offline:cellular".
    platform.onOffline(() => heard.push(`offline:${platform.networkType()}`));
    const stop = platform.onOnline(() => heard.push(`online:${platform.networkType()}`));
    platform.goOffline();
    platform.goOnline();
    stop();
    platform.goOnline();
    expect(heard).toEqual(['offline:none', 'online:cellular']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('android %s: status bar and keyboard present %s', (android, present) => {
    const platform = new FakePlatform({ android });
    expect(platform.statusBar !== undefined).toBe(present);
    expect(platform.keyboard !== undefined).toBe(present);
    platform.statusBar?.setBackgroundColor('#000000');
    expect(platform.statusBarColors).toEqual(present ? ['#000000'] : []);
  });

  it('ends the app by counting and running the exit hooks', () => {
    const platform = new FakePlatform();
    const ended: string[] = [];
    platform.onExit(() => ended.push('unmount'));
    platform.onBackButton(() => platform.exitApp());
    // The press runs the back listener, which calls exitApp, which runs the hook, all before this
    // line returns.
    platform.pressBack();
    expect(platform.exited).toBe(1);
    expect(ended).toEqual(['unmount']);
  });
});

describe('LayerStack', () => {
  it('closes the topmost open layer first, and never one that has already closed itself', () => {
    const layers = new LayerStack();
    const closed: string[] = [];
    layers.push({ close: () => closed.push('viewer') });
    const releaseCamera = layers.push({ close: () => closed.push('camera') });
    layers.push({ close: () => closed.push('scanner') });

    expect(layers.closeTop()).toBe(true);
    // The scanner is already off, so this takes the camera from the top without calling its close;
    // closeAll then finds only the viewer.
    releaseCamera();
    layers.closeAll();
    expect(closed).toEqual(['scanner', 'viewer']);
    expect(layers.closeTop()).toBe(false);
  });
});
