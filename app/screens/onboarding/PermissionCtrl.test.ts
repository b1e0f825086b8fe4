import { describe, expect, it } from 'vitest';
import { FakePlatform, type FakePermission } from '../../platform/fake';
import type { PermissionName } from '../../platform/types';
import { makeTestContext, settle } from '../../testing/context';
import { PERMISSIONS_MISSING_TEXT, PermissionCtrl } from './PermissionCtrl';

function screen(permissions: Partial<Record<PermissionName, FakePermission>>) {
  const platform = new FakePlatform({ permissions });
  const ctx = makeTestContext({ platform, route: 'permissions' });
  const ctrl = PermissionCtrl(ctx);
  /** Runs one check to its count: the 10 ms asks, their answers, then the 1000 ms count. */
  const runCheck = async () => {
    ctx.clock.advance(10);
    await settle();
    ctx.clock.advance(990);
  };
  return { ctx, ctrl, platform, runCheck };
}

const held = { has: true };
const refused = { has: false, request: false };
const grantable = { has: false, request: true };

describe('permissions gate', () => {
  it('lists the camera and the storage, both not held until checked', () => {
    const { ctrl } = screen({});
    expect(ctrl.record.permissions.map((p) => [p.name, p.code.map((c) => c.platformCode), p.hasPermission])).toEqual([
      ['Camera', ['CAMERA'], false],
      ['Storage', ['WRITE_EXTERNAL_STORAGE'], false],
    ]);
  });

  it.each([
    ['both held', { camera: held, storage: held }, [true, true], ['permissions', 'landing-page'], []],
    ['camera held, storage not', { camera: held, storage: refused }, [true, false], ['permissions'], [PERMISSIONS_MISSING_TEXT]],
    ['a platform error while checking', { camera: { has: { error: 'boom' } }, storage: held }, [false, true], ['permissions'], [PERMISSIONS_MISSING_TEXT]],
  ] as const)('on opening with %s', async (_case, permissions, flags, visited, toasts) => {
    const { ctx, ctrl, runCheck } = screen(permissions);
    ctrl.enter();
    await runCheck();
    expect(ctrl.record.permissions.map((p) => p.hasPermission)).toEqual(flags);
    expect(ctx.nav.visited).toEqual(visited);
    expect(ctx.feedback.toasts).toEqual(toasts);
  });

  it('opens nothing before the count a second after opening', async () => {
    const { ctx, ctrl } = screen({ camera: held, storage: held });
    ctrl.enter();
    ctx.clock.advance(10);
    await settle();
    ctx.clock.advance(989);
    expect(ctx.nav.visited).toEqual(['permissions']);
    ctx.clock.advance(1);
    expect(ctx.nav.currentName()).toBe('landing-page');
  });

  it('granting storage from its row opens the landing screen on the next count', async () => {
    const { ctx, ctrl, platform, runCheck } = screen({ camera: held, storage: grantable });
    ctrl.enter();
    await runCheck();
    expect(ctx.feedback.toasts).toEqual([PERMISSIONS_MISSING_TEXT]);

    ctrl.requestPermission(ctrl.record.permissions[1]!);
    await settle();
    await runCheck();
    expect(platform.permissionRequests).toEqual(['storage']);
    expect(ctrl.record.permissions[1]?.hasPermission).toBe(true);
    expect(ctx.nav.visited).toEqual(['permissions', 'landing-page']);
    expect(ctx.feedback.toasts).toEqual([PERMISSIONS_MISSING_TEXT]);
  });

  it.each([
    ['refused', refused],
    ['failing', { has: false, request: { error: 'dialog failed' } }],
  ])('a %s request checks again and toasts on every tap', async (_case, camera) => {
    const { ctx, ctrl, runCheck } = screen({ camera, storage: held });
    for (let tap = 0; tap < 2; tap++) {
      ctrl.requestPermission(ctrl.record.permissions[0]!);
      await settle();
      await runCheck();
    }
    expect(ctx.feedback.toasts).toEqual([PERMISSIONS_MISSING_TEXT, PERMISSIONS_MISSING_TEXT]);
    expect(ctx.nav.visited).toEqual(['permissions']);
  });

  it('an answer after the count shows on the row but does not open the landing screen', async () => {
    const { ctx, ctrl, platform } = screen({ storage: held });
    let answerCamera: (held: boolean) => void = () => undefined;
    platform.hasPermission = (name) =>
      name === 'camera' ? new Promise((resolve) => (answerCamera = resolve)) : Promise.resolve(true);
    ctrl.enter();
    ctx.clock.advance(1000);
    answerCamera(true);
    await settle();
    expect(ctrl.record.permissions[0]?.hasPermission).toBe(true);
    expect(ctx.nav.visited).toEqual(['permissions']);
    expect(ctx.feedback.toasts).toEqual([PERMISSIONS_MISSING_TEXT]);
  });

  it('each check that finds both held opens the landing screen, a check started meanwhile too', async () => {
    const { ctx, ctrl, runCheck } = screen({ camera: held, storage: held });
    ctrl.enter();
    ctx.clock.advance(500);
    ctrl.requestPermission(ctrl.record.permissions[0]!);
    await settle();
    ctx.clock.advance(500);
    expect(ctx.nav.visited).toEqual(['permissions', 'landing-page']);
    await runCheck();
    expect(ctx.nav.visited).toEqual(['permissions', 'landing-page', 'landing-page']);
  });

  it('checks still pending when the screen is left do nothing', async () => {
    const { ctx, ctrl, runCheck } = screen({ camera: held, storage: held });
    ctrl.enter();
    ctrl.leave();
    await runCheck();
    ctrl.requestPermission(ctrl.record.permissions[0]!);
    await settle();
    await runCheck();
    expect(ctx.nav.visited).toEqual(['permissions']);
    expect(ctx.feedback.toasts).toEqual([]);
    expect(ctx.clock.pending).toBe(0);
  });
});
