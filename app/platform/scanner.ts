// QR and PDF417 codes read from the live camera picture with ZXing. Loaded
// only when the dealer first scans, so the decoder stays out of the first screen.

import { BarcodeFormat, BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { DecodeHintType } from '@zxing/library';
import type { LayerStack } from './layers';
import { createCameraLayer } from './overlay';
import { cameraErrorText } from './permissions';
import type { ScanFormat, ScanOptions, ScanResult } from './types';

export const SCAN_CANCELLED: ScanResult = { text: '', format: '', cancelled: true };

const FORMATS: Record<ScanFormat, BarcodeFormat> = {
  QR_CODE: BarcodeFormat.QR_CODE,
  PDF_417: BarcodeFormat.PDF_417,
};

export interface ScanSettings extends ScanOptions {
  formats: ScanFormat[];
  mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
}

/** A short tone for a read code; a page that may not play sound stays silent. */
function beep(): void {
  try {
    const audio = new AudioContext();
    const tone = audio.createOscillator();
    tone.frequency.value = 1200;
    tone.connect(audio.destination);
    tone.start();
    tone.stop(audio.currentTime + 0.12);
    tone.onended = () => void audio.close();
  } catch {
    // No audio in this browser.
  }
}

/**
 * Shows the camera until a code of one of the formats is read, or the
 * dealer cancels (the "Cancel" button or the back press). A camera that
 * cannot be opened rejects with its error text.
 */
export function scanCode(doc: Document, layers: LayerStack, settings: ScanSettings): Promise<ScanResult> {
  if (!settings.mediaDevices?.getUserMedia) return Promise.reject(cameraErrorText(undefined));
  const wanted = settings.formats.length > 0 ? settings.formats : (Object.keys(FORMATS) as ScanFormat[]);
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, wanted.map((format) => FORMATS[format])],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const reader = new BrowserMultiFormatReader(hints);

  return new Promise<ScanResult>((resolve, reject) => {
    const layer = createCameraLayer(doc, { label: 'Scanner', prompt: settings.prompt, frame: true });
    let controls: IScannerControls | undefined;
    let facing: 'environment' | 'user' = settings.preferFrontCamera ? 'user' : 'environment';
    let torchLit = settings.torchOn === true;
    let torchButton: HTMLButtonElement | undefined;
    let settled = false;
    // Each start of the camera; an older one that opens late is closed at once.
    let generation = 0;

    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      release();
      controls?.stop();
      layer.remove();
      outcome();
    };
    const release = layers.push({ close: () => finish(() => resolve(SCAN_CANCELLED)) });

    // A read code, shown for a moment before the layer closes; later frames are ignored.
    let reading = false;

    const offerTorch = (started: IScannerControls) => {
      const switchTorch = started.switchTorch;
      if (!settings.showTorchButton || switchTorch === undefined) return;
      if (torchLit) void switchTorch(true).catch(() => undefined);
      torchButton ??= layer.addButton('Torch', () => {
        torchLit = !torchLit;
        void controls?.switchTorch?.(torchLit).catch(() => undefined);
        torchButton?.setAttribute('aria-pressed', String(torchLit));
      });
      torchButton.setAttribute('aria-pressed', String(torchLit));
    };

    const start = () => {
      const own = ++generation;
      reader
        .decodeFromConstraints({ video: { facingMode: { ideal: facing } }, audio: false }, layer.video, (result, _error, running) => {
          // Frames without a code report an error; only a result counts.
          if (!result || settled || own !== generation || reading) return;
          running.stop();
          reading = true;
          const read: ScanResult = { text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] ?? '', cancelled: false };
          if (!settings.disableSuccessBeep) beep();
          const shownFor = settings.resultDisplayDuration ?? 0;
          if (shownFor <= 0) return finish(() => resolve(read));
          layer.showText(read.text);
          setTimeout(() => finish(() => resolve(read)), shownFor);
        })
        .then(
          (started) => {
            // Cancelled or flipped while the camera was still opening.
            if (settled || own !== generation) return started.stop();
            controls = started;
            offerTorch(started);
          },
          (error: unknown) => {
            if (own === generation) finish(() => reject(cameraErrorText(error)));
          },
        );
    };

    layer.addButton('Cancel', () => finish(() => resolve(SCAN_CANCELLED)), true).focus();
    if (settings.showFlipCameraButton !== false) layer.addButton('Flip camera', () => {
      if (settled || reading) return;
      controls?.stop();
      controls = undefined;
      facing = facing === 'environment' ? 'user' : 'environment';
      start();
    });
    start();
  });
}
