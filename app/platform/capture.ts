// Pictures from the camera or from the device's pictures, handed back as
// base64 JPEG text the way the app sends them to the server.

import type { LayerStack } from './layers';
import { createCameraLayer, stopStream, type CameraLayer } from './overlay';
import { cameraErrorText } from './permissions';
import { base64Of, fitWithin, jpegQuality, type Size } from './picture';
import type { CameraOptions } from './types';

/**
 * Cancelling and failing reject with plain strings such as this one, not Error objects; errorText
 * relies on that to tell a text meant for the user from an unexpected exception.
 */
export const CAMERA_CANCELLED = 'Camera cancelled.';
export const NO_CAMERA = 'No camera available.';
const UNREADABLE = 'The picture cannot be read.';

interface CaptureNavigator {
  /**
   * Optional because browsers leave mediaDevices out on pages that are not served securely.
   */
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  userActivation?: { isActive: boolean };
}

/**
 * Draws a video frame or a loaded image at its fitted size and gives the JPEG's base64 text;
 * takePhoto and readPicture share it. It runs synchronously, so a caller may give up the source as
 * soon as it returns.
 */
function encode(doc: Document, source: CanvasImageSource, size: Size, options: CameraOptions): string {
  const target = fitWithin(size, options.targetWidth, options.targetHeight);
  const canvas = doc.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) throw UNREADABLE;
  // JPEG has no transparency: transparent parts of a picked PNG become white, not black.
  context.fillStyle = '#fff';
  // The fill has to come after the canvas is sized, since setting width or height clears it and
  // resets fillStyle, and before drawImage, which it would otherwise paint over.
  context.fillRect(0, 0, target.width, target.height);
  context.drawImage(source, 0, 0, target.width, target.height);
  const data = base64Of(canvas.toDataURL('image/jpeg', jpegQuality(options.quality)));
  if (!data) throw UNREADABLE;
  return data;
}

/**
 * Strings thrown in this module pass through unchanged; anything else, such as a DOMException from
 * the canvas, becomes the fallback text.
 */
function errorText(error: unknown, fallback: string): string {
  return typeof error === 'string' ? error : fallback;
}

/** Live camera picture with "Capture" and "Cancel"; the back press cancels. */
export async function takePhoto(doc: Document, nav: CaptureNavigator, layers: LayerStack, options: CameraOptions): Promise<string> {
  if (!nav.mediaDevices?.getUserMedia) throw NO_CAMERA;
  let stream: MediaStream;
  try {
    // With "ideal" the direction is a wish: a device that has just the other camera still delivers
    // a stream instead of refusing.
    const facingMode = options.cameraDirection === 1 ? 'user' : 'environment';
    stream = await nav.mediaDevices.getUserMedia({ video: { facingMode: { ideal: facingMode } }, audio: false });
  } catch (error) {
    // Nothing is on the page or on the layer stack yet, so a refused camera needs no cleaning up.
    throw cameraErrorText(error);
  }

  return new Promise<string>((resolve, reject) => {
    const layer = createCameraLayer(doc, { label: 'Camera' });
    let settled = false;
    // Every way out goes through here and the first one wins; later calls do nothing. The outcome
    // runs last, so the camera is off and the layer gone before the promise settles. It uses
    // release, declared below, which works because finish is first called from a later event.
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      release();
      stopStream(stream);
      layer.remove();
      outcome();
    };
    const release = layers.push({ close: () => finish(() => reject(CAMERA_CANCELLED)) });

    layer.video.srcObject = stream;
    // A play() that is interrupted or refused rejects; the capture button's own checks cover a
    // video without frames.
    void layer.video.play().catch(() => undefined);
    layer.addButton('Cancel', () => finish(() => reject(CAMERA_CANCELLED)));
    const capture = layer.addButton(
      'Capture',
      () => {
        const { videoWidth: width, videoHeight: height } = layer.video;
        // Without a frame size the tap is ignored and the layer stays open for another try.
        if (!width || !height) return;
        try {
          // The frame must be encoded before finish, which stops the stream and removes the video
          // it is drawn from.
          const data = encode(doc, layer.video, { width, height }, options);
          finish(() => resolve(data));
        } catch (error) {
          finish(() => reject(errorText(error, NO_CAMERA)));
        }
      },
      true,
    );
    // No frame to draw until the camera delivers one.
    capture.disabled = true;
    layer.video.addEventListener('loadeddata', () => (capture.disabled = false));
    capture.focus();
  });
}

function loadImage(doc: Document, address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(UNREADABLE);
    image.src = address;
  });
}

async function readPicture(doc: Document, file: File, options: CameraOptions): Promise<string> {
  // The object URL keeps the file's data reachable until it is revoked, so the finally block
  // releases it on success and failure alike. The image is already drawn by then.
  const address = URL.createObjectURL(file);
  try {
    const image = await loadImage(doc, address);
    // An image can load and still have no size of its own, as some SVG files do; there would be
    // nothing to scale.
    if (!image.naturalWidth || !image.naturalHeight) throw UNREADABLE;
    return encode(doc, image, { width: image.naturalWidth, height: image.naturalHeight }, options);
  } finally {
    URL.revokeObjectURL(address);
  }
}

/**
 * A picture chosen from the device, re-encoded as JPEG. The browser opens its
 * file chooser only in answer to a tap; when the tap that asked for the
 * picture has expired, a small layer offers one more tap to open it.
 */
export function pickPicture(doc: Document, nav: CaptureNavigator, layers: LayerStack, options: CameraOptions): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    doc.body.append(input);

    // Stays undefined when the file chooser opens straight away, hence the optional call in
    // finish.
    let chooser: CameraLayer | undefined = undefined;
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      release();
      chooser?.remove();
      input.remove();
      outcome();
    };
    const release = layers.push({ close: () => finish(() => reject(CAMERA_CANCELLED)) });

    // Dismissing the file chooser ends the whole request, including the extra layer if that was
    // shown.
    input.addEventListener('cancel', () => finish(() => reject(CAMERA_CANCELLED)));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(() => reject(CAMERA_CANCELLED));
        return;
      }
      // The input and any layer stay until the picture is read. A back press meanwhile settles the
      // promise as cancelled, and the late result is then dropped by finish.
      readPicture(doc, file, options).then(
        (data) => finish(() => resolve(data)),
        (error: unknown) => finish(() => reject(errorText(error, UNREADABLE))),
      );
    });

    // A browser that does not report user activation counts as active, so the chooser is tried at
    // once.
    if (nav.userActivation?.isActive ?? true) {
      input.click();
      return;
    }
    chooser = createCameraLayer(doc, { label: 'Pictures', prompt: 'Choose a picture.', video: false });
    chooser.addButton('Cancel', () => finish(() => reject(CAMERA_CANCELLED)));
    // The click is passed on inside the tap's own handler, while the browser still accepts it as
    // the user's action.
    chooser.addButton('Choose', () => input.click(), true).focus();
  });
}
