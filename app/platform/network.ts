import type { NetworkType } from './types';

/**
 * The network type from what a browser knows: whether it is online and,
 * where it has `navigator.connection`, the kind of link. The app treats
 * "unknown" as offline, so a browser that is online over a link it does not
 * name (every desktop browser) reports "ethernet", never "unknown".
 */
export function networkTypeOf(onLine: boolean, connectionType?: string): NetworkType {
  if (!onLine || connectionType === 'none') return 'none';
  switch (connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'cellular';
    default:
      return 'ethernet';
  }
}
