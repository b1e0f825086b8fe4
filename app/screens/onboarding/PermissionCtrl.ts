import { reactive } from 'vue';
import type { PermissionName } from '../../platform/types';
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
        ctx.clock.setTimeout(() => cp(entryIndex, permissionIndex), 10);
      });
    });
    ctx.clock.setTimeout(() => {
      const missing = record.permissions.filter((entry) => !entry.hasPermission).length;
      if (missing === 0) ctx.nav.go('landing-page');
      else ctx.feedback.toast(PERMISSIONS_MISSING_TEXT);
    }, 1000);
  }

  function requestPermission(entry: PermissionEntry): void {
    const asked = entry.code.map((code) => ctx.platform.requestPermission(code.permission));
    Promise.all(asked).then(CheckPermission, CheckPermission);
  }

  return { record, cp, CheckPermission, requestPermission, enter: CheckPermission };
}
