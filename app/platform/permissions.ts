// The camera permission of a browser, through the Permissions API.

/** The parts of `navigator` the camera permission reads. */
export interface PermissionNavigator {
  permissions?: Pick<Permissions, 'query'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

type CameraState = PermissionState | 'unknown';

async function cameraState(nav: PermissionNavigator): Promise<CameraState> {
  if (!nav.permissions) return 'unknown';
  try {
    return (await nav.permissions.query({ name: 'camera' })).state;
  } catch {
    // Browsers that do not know the "camera" permission reject the query.
    return 'unknown';
  }
}

/**
 * Whether the camera may be used without asking. Where the browser cannot
 * tell (no Permissions API, or one that does not know the camera), a
 * browser that has cameras at all counts as allowed: it asks the dealer
 * itself on the first capture, and a refusal then fails that capture.
 */
export async function hasCameraPermission(nav: PermissionNavigator): Promise<boolean> {
  const state = await cameraState(nav);
  if (state === 'unknown') return nav.mediaDevices !== undefined;
  return state === 'granted';
}

/**
 * Asks for the camera. A permission still to be asked is asked by opening
 * the camera once (the browser's own prompt) and closing it again; a
 * refused one stays refused, since a browser shows no prompt for it.
 */
export async function requestCameraPermission(nav: PermissionNavigator): Promise<boolean> {
  const state = await cameraState(nav);
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  if (state === 'unknown') return nav.mediaDevices !== undefined;
  if (!nav.mediaDevices) return false;
  try {
    const stream = await nav.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

/** The error text of a camera that could not be opened. */
export function cameraErrorText(error: unknown): string {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'Camera permission denied.';
  return 'No camera available.';
}
