// The Android app's platform, made once at start. Kept in its own chunk
// with the plugins, so the browser build never loads them.

import { CapacitorPlatform } from './capacitor';
import { nativePlugins } from './nativePlugins';
import type { Platform } from './types';

export function createNativePlatform(): Platform {
  return new CapacitorPlatform(nativePlugins());
}
