// QR and PDF417 codes read from the live camera picture. Loaded only when
// the dealer first scans, so neither the camera layer nor a decoder is part
// of the first screen.

import { beep } from './beep';
import { frameReader, type FrameReader } from './codeReaders';
import type { LayerStack } from './layers';
import { createCameraLayer, stopStream } from './overlay';
import { cameraErrorText } from './permissions';
import type { ScanFormat, ScanOptions, ScanResult } from './types';

export const SCAN_CANCELLED: ScanResult = { text: '', format: '', cancelled: true };

const ALL_FORMATS: ScanFormat[] = ['QR_CODE', 'PDF_417'];
/** The pause between two frames read, so decoding leaves the page time to answer taps. */
const FRAME_PAUSE_MS = 120;

export interface ScanSettings extends ScanOptions {
  formats: ScanFormat[];
  mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  /** The reader of frames; by default the browser's detector or the bundled decoder. */
  reader?: (formats: ScanFormat[]) => Promise<FrameReader>;
}

/** The torch of a camera that has one. */
function torchOf(stream: MediaStream): ((on: boolean) => Promise<void>) | undefined {
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return undefined;
  return (on) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

/**
 * Shows the camera until a code of one of the formats is read, or the
 * dealer cancels (the "Cancel" button or the back press). A camera that
 * cannot be opened rejects with its error text.
 */
export function scanCode(doc: Document, layers: LayerStack, settings: ScanSettings): Promise<ScanResult> {
  const media = settings.mediaDevices;
  if (!media?.getUserMedia) return Promise.reject(cameraErrorText(undefined));
  const wanted = settings.formats.length > 0 ? settings.formats : ALL_FORMATS;
  const reading = (settings.reader ?? ((formats) => frameReader(doc, formats)))(wanted);

  return new Promise<ScanResult>((resolve, reject) => {
    const layer = createCameraLayer(doc, { label: 'Scanner', prompt: settings.prompt, frame: true });
    let stream: MediaStream | undefined;
    let facing: 'environment' | 'user' = settings.preferFrontCamera ? 'user' : 'environment';
    let torchLit = settings.torchOn === true;
    let torchButton: HTMLButtonElement | undefined;
    let settled = false;
    let found = false;
    // Each start of the camera; an older one that opens late is closed at once.
    let generation = 0;

    const stopCamera = () => {
      stopStream(stream);
      stream = undefined;
      layer.video.srcObject = null;
    };
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      release();
      stopCamera();
      layer.remove();
      outcome();
    };
    const release = layers.push({ close: () => finish(() => resolve(SCAN_CANCELLED)) });

    const offerTorch = (opened: MediaStream) => {
      const switchTorch = torchOf(opened);
      if (!settings.showTorchButton || !switchTorch) return;
      if (torchLit) void switchTorch(true).catch(() => undefined);
      torchButton ??= layer.addButton('Torch', () => {
        torchLit = !torchLit;
        if (stream) void torchOf(stream)?.(torchLit).catch(() => undefined);
        torchButton?.setAttribute('aria-pressed', String(torchLit));
      });
      torchButton.setAttribute('aria-pressed', String(torchLit));
    };

    const onRead = (text: string, format: ScanFormat) => {
      found = true;
      const read: ScanResult = { text, format, cancelled: false };
      if (!settings.disableSuccessBeep) beep();
      const shownFor = settings.resultDisplayDuration ?? 0;
      if (shownFor <= 0) return finish(() => resolve(read));
      layer.showText(text);
      setTimeout(() => finish(() => resolve(read)), shownFor);
    };

    // Frames are read one at a time while this start of the camera is the current one.
    const readFrames = async (own: number, reader: FrameReader) => {
      while (!settled && !found && own === generation) {
        const code = await reader(layer.video).catch(() => undefined);
        if (settled || found || own !== generation) return;
        if (code) return onRead(code.text, code.format);
        await new Promise((next) => setTimeout(next, FRAME_PAUSE_MS));
      }
    };

    const start = () => {
      const own = ++generation;
      Promise.all([media.getUserMedia({ video: { facingMode: { ideal: facing } }, audio: false }), reading]).then(
        ([opened, reader]) => {
          // Cancelled or flipped while the camera was still opening.
          if (settled || own !== generation) return stopStream(opened);
          stream = opened;
          layer.video.srcObject = opened;
          void layer.video.play().catch(() => undefined);
          offerTorch(opened);
          void readFrames(own, reader);
        },
        (error: unknown) => {
          if (own === generation) finish(() => reject(cameraErrorText(error)));
        },
      );
    };

    layer.addButton('Cancel', () => finish(() => resolve(SCAN_CANCELLED)), true).focus();
    if (settings.showFlipCameraButton !== false) layer.addButton('Flip camera', () => {
      if (settled || found) return;
      stopCamera();
      facing = facing === 'environment' ? 'user' : 'environment';
      start();
    });
    start();
  });
}
