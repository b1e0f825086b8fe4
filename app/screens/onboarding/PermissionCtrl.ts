import { reactive } from 'vue';
import type { PermissionName } from '../../platform/types';
import type { TimerHandle } from '../../shell/clock';
import type { AppContext } from '../../shell/context';

export const PERMISSIONS_MISSING_TEXT = 'All Permissions are not allowed!';

export interface PermissionEntry {
  name: string;
  icon: 'camera' | 'folder';
  code: Array<{ platformCode: string; permission: PermissionName }>;
  hasPermission: boolean;
}

export type PermissionCtx = Pick<AppContext, 'platform' | 'clock' | 'nav' | 'feedback'>;

/** The permissions gate: passes on to the landing screen once camera and storage are held. */
export function PermissionCtrl(ctx: PermissionCtx) {
  const record = reactive({
    permissions: [
      { name: 'Camera', icon: 'camera', code: [{ platformCode: 'CAMERA', permission: 'camera' }], hasPermission: false },
      {
        name: 'Storage',
        icon: 'folder',
        code: [{ platformCode: 'WRITE_EXTERNAL_STORAGE', permission: 'storage' }],
        hasPermission: false,
      },
    ] as PermissionEntry[],
  });

  // Checks end with the screen: one still pending once the landing screen is
  // open would open it a second time and run its decision again.
  const timers = new Set<TimerHandle>();
  let left = false;
  function after(ms: number, fn: () => void): void {
    if (left) return;
    const handle = ctx.clock.setTimeout(() => {
      timers.delete(handle);
      fn();
    }, ms);
    timers.add(handle);
  }

  /** Asks whether one permission is held; a platform error counts as not held. */
  function cp(entryIndex: number, permissionIndex: number): void {
    const entry = record.permissions[entryIndex];
    const code = entry?.code[permissionIndex];
    if (!entry || !code) return;
    ctx.platform.hasPermission(code.permission).then(
      (held) => (entry.hasPermission = held),
      () => (entry.hasPermission = false),
    );
  }

  /** Each run is independent: every run that finds both held opens the landing screen. */
  function CheckPermission(): void {
    record.permissions.forEach((entry, entryIndex) => {
      entry.code.forEach((_code, permissionIndex) => {
        after(10, () => cp(entryIndex, permissionIndex));
      });
    });
    after(1000, () => {
      const missing = record.permissions.filter((entry) => !entry.hasPermission).length;
      if (missing === 0) ctx.nav.go('landing-page');
      else ctx.feedback.toast(PERMISSIONS_MISSING_TEXT);
    });
  }

  function requestPermission(entry: PermissionEntry): void {
    const asked = entry.code.map((code) => ctx.platform.requestPermission(code.permission));
    Promise.all(asked).then(CheckPermission, CheckPermission);
  }

  function leave(): void {
    left = true;
    for (const handle of timers) ctx.clock.clearTimeout(handle);
    timers.clear();
  }

  return { record, cp, CheckPermission, requestPermission, enter: CheckPermission, leave };
}
