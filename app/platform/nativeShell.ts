// Whether the page runs inside the Android app. Capacitor's native bridge
// puts its `Capacitor` object on the window before any script of the page
// runs, so this asks `Capacitor.isNativePlatform()` without loading
// @capacitor/core into the browser build.

interface BridgeWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
}

export function isNativeShell(win: object = globalThis): boolean {
  return (win as BridgeWindow).Capacitor?.isNativePlatform?.() === true;
}
