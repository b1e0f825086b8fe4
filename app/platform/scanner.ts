// QR and PDF417 codes read from the live camera picture with ZXing. Loaded
// only when the dealer first scans, so the decoder stays out of the first screen.

import { BarcodeFormat, BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { DecodeHintType } from '@zxing/library';
import type { LayerStack } from './layers';
import { createCameraLayer } from './overlay';
import { cameraErrorText } from './permissions';
import type { ScanFormat, ScanResult } from './types';

export const SCAN_CANCELLED: ScanResult = { text: '', format: '', cancelled: true };

const FORMATS: Record<ScanFormat, BarcodeFormat> = {
  QR_CODE: BarcodeFormat.QR_CODE,
  PDF_417: BarcodeFormat.PDF_417,
};

export interface ScanSettings {
  formats: ScanFormat[];
  prompt?: string;
  mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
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
    let facing: 'environment' | 'user' = 'environment';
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

    const start = () => {
      const own = ++generation;
      reader
        .decodeFromConstraints({ video: { facingMode: { ideal: facing } }, audio: false }, layer.video, (result, _error, running) => {
          // Frames without a code report an error; only a result counts.
          if (!result || settled || own !== generation) return;
          running.stop();
          const format = BarcodeFormat[result.getBarcodeFormat()] ?? '';
          finish(() => resolve({ text: result.getText(), format, cancelled: false }));
        })
        .then(
          (started) => {
            // Cancelled or flipped while the camera was still opening.
            if (settled || own !== generation) started.stop();
            else controls = started;
          },
          (error: unknown) => {
            if (own === generation) finish(() => reject(cameraErrorText(error)));
          },
        );
    };

    layer.addButton('Cancel', () => finish(() => resolve(SCAN_CANCELLED)), true).focus();
    layer.addButton('Flip camera', () => {
      if (settled) return;
      controls?.stop();
      controls = undefined;
      facing = facing === 'environment' ? 'user' : 'environment';
      start();
    });
    start();
  });
}
