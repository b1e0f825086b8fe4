/*
 * Checks the camera permission functions against a made-up navigator, pairing each way the
 * permission query can answer with each way the camera can behave. `browser` builds that navigator
 * and records the streams it hands out, so the table can check both the answers and whether the
 * camera was opened and closed again. A second table maps camera errors to the text shown.
 */
import { describe, expect, it } from 'vitest';
import { cameraErrorText, hasCameraPermission, requestCameraPermission, type PermissionNavigator } from './permissions';

/**
 * 'throws' is a query that rejects; 'missing' is a browser without the Permissions API.
 */
type Query = 'granted' | 'prompt' | 'denied' | 'throws' | 'missing';
type Camera = 'allows' | 'refuses' | 'missing';

function browser(query: Query, camera: Camera) {
  const opened: { stopped: number }[] = [];
  const nav: PermissionNavigator = {};
  if (query !== 'missing') {
    nav.permissions = {
      query: (descriptor: PermissionDescriptor) => {
        // A query for another name rejects too, so asking for the wrong permission would break the
        // 'granted' row for `hasCameraPermission` if the camera were absent, and the 'denied' row
        // in either case.
        if (descriptor.name !== 'camera' || query === 'throws') return Promise.reject(new TypeError('unknown permission'));
        return Promise.resolve({ state: query } as PermissionStatus);
      },
    };
  }
  if (camera !== 'missing') {
    nav.mediaDevices = {
      getUserMedia: () => {
        if (camera === 'refuses') return Promise.reject(new DOMException('refused', 'NotAllowedError'));
        const stream = { stopped: 0 };
        opened.push(stream);
        return Promise.resolve({ getTracks: () => [{ stop: () => stream.stopped++ }] } as unknown as MediaStream);
      },
    };
  }
  return { nav, opened };
}

describe('camera permission', () => {
  // Just the 'prompt' state with a camera that allows opens a stream. For 'throws' and 'missing'
  // the answer rests on whether `mediaDevices` exists, so the request opens nothing.
  it.each<[Query, Camera, boolean, boolean, number]>([
    // query, camera, held, after request, cameras opened by the request
    ['granted', 'allows', true, true, 0],
    ['prompt', 'allows', false, true, 1],
    ['prompt', 'refuses', false, false, 0],
    ['prompt', 'missing', false, false, 0],
    ['denied', 'allows', false, false, 0],
    ['throws', 'allows', true, true, 0],
    ['missing', 'allows', true, true, 0],
    ['throws', 'missing', false, false, 0],
    ['missing', 'missing', false, false, 0],
  ])('query %s, camera %s: held %s, requested %s', async (query, camera, held, requested, openings) => {
    const { nav, opened } = browser(query, camera);
    await expect(hasCameraPermission(nav)).resolves.toBe(held);
    await expect(requestCameraPermission(nav)).resolves.toBe(requested);
    expect(opened).toHaveLength(openings);
    // The camera opened to raise the prompt is closed again at once.
    for (const stream of opened) expect(stream.stopped).toBe(1);
  });

  it.each([
    [new DOMException('x', 'NotAllowedError'), 'Camera permission denied.'],
    [new DOMException('x', 'NotFoundError'), 'No camera available.'],
    [new DOMException('x', 'NotReadableError'), 'No camera available.'],
    [undefined, 'No camera available.'],
  ])('a camera that fails with %s says %s', (error, text) => {
    expect(cameraErrorText(error)).toBe(text);
  });
});
