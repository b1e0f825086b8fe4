// QR and PDF417 codes read by ML Kit on the phone. The camera picture is
// drawn by the plugin behind the web view, so while it runs the page turns
// transparent and only the scanner's own layer (prompt, aiming frame,
// buttons) shows above the picture. Like the browser's scanner it is one
// of the platform's layers: the back press cancels it.

import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeFormat, BarcodeScannerPlugin, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { beep } from './beep';
import type { LayerStack } from './layers';
import { createCameraLayer } from './overlay';
import { ensureStyle } from './styles';
import type { ScanFormat, ScanOptions, ScanResult } from './types';

/**
 * Picking just the methods called here lets any plain object with these members stand in for the
 * plugin.
 */
export type NativeScanner = Pick<
  BarcodeScannerPlugin,
  'startScan' | 'stopScan' | 'addListener' | 'checkPermissions' | 'requestPermissions' | 'isTorchAvailable' | 'enableTorch' | 'toggleTorch'
>;

/**
 * A cancelled scan resolves with this one shared object instead of rejecting, so callers tell it
 * by `cancelled` and must not change its fields.
 */
export const SCAN_CANCELLED: ScanResult = { text: '', format: '', cancelled: true };
/**
 * Thrown as a plain string; the other failures of a scan reject with text too, not with an Error
 * object.
 */
export const CAMERA_DENIED = 'Camera permission denied.';

const SCANNING_CLASS = 'ormiva-native-scanning';
const STYLE_ID = 'ormiva-native-scanner-style';
/**
 * `visibility` hides the page's other top-level elements without disturbing their layout. The last
 * rule outweighs the layer's own black background because its selector is more specific; with the
 * black left in place the camera picture behind the web view would stay covered.
 */
const CSS = `
html.${SCANNING_CLASS}, html.${SCANNING_CLASS} body { background: transparent !important; }
html.${SCANNING_CLASS} body > :not(.ormiva-camera-layer) { visibility: hidden; }
html.${SCANNING_CLASS} .ormiva-camera-layer { background: transparent; }
`;

/** The formats the app reads; anything else asked for is left out. */
const SUPPORTED: readonly ScanFormat[] = ['QR_CODE', 'PDF_417'];

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return 'No camera available.';
}

async function cameraAllowed(scanner: NativeScanner): Promise<boolean> {
  if ((await scanner.checkPermissions()).camera === 'granted') return true;
  return (await scanner.requestPermissions()).camera === 'granted';
}

/**
 * Permission is settled before the page is touched, so a refusal leaves no layer or class behind.
 * From then on each ending (a code, cancel, back press, plugin error) goes through `finish`, which
 * restores the page before the promise settles.
 */
export async function scanNative(doc: Document, layers: LayerStack, scanner: NativeScanner, formats: ScanFormat[], options: ScanOptions): Promise<ScanResult> {
  // An empty list, or one with no supported format, falls back to both supported formats.
  const wanted = formats.filter((format) => SUPPORTED.includes(format));
  // ML Kit's format names are the app's own.
  const mlFormats = (wanted.length > 0 ? wanted : SUPPORTED) as unknown as BarcodeFormat[];
  // A permission call that itself fails counts as a refusal.
  if (!(await cameraAllowed(scanner).catch(() => false))) throw CAMERA_DENIED;

  ensureStyle(doc, STYLE_ID, CSS);
  const layer = createCameraLayer(doc, { label: 'Scanner', prompt: options.prompt, frame: true, video: false });
  doc.documentElement.classList.add(SCANNING_CLASS);
  let facing = (options.preferFrontCamera ? 'FRONT' : 'BACK') as LensFacing;
  const handles: Promise<PluginListenerHandle>[] = [];

  return new Promise<ScanResult>((resolve, reject) => {
    let settled = false;
    let reading = false;
    // The first outcome wins and later calls do nothing, so a cancel while a result is still on
    // show beats the timer that would have resolved it.
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      release();
      // The handles are still promises, so a listener whose registration is pending is removed
      // once it completes.
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
      void scanner.stopScan().catch(() => undefined);
      doc.documentElement.classList.remove(SCANNING_CLASS);
      layer.remove();
      outcome();
    };
    const release = layers.push({ close: () => finish(() => resolve(SCAN_CANCELLED)) });

    handles.push(
      scanner.addListener('barcodesScanned', ({ barcodes }) => {
        const code = barcodes.find((barcode) => typeof barcode.rawValue === 'string');
        if (!code || settled || reading) return;
        // Blocks further codes and the flip button while the text is on show. With
        // `resultDisplayDuration` 1500 the scan goes on for 1.5 seconds, yet the first code is the
        // one returned.
        reading = true;
        const read: ScanResult = { text: code.rawValue, format: String(code.format), cancelled: false };
        if (!options.disableSuccessBeep) beep();
        const shownFor = options.resultDisplayDuration ?? 0;
        if (shownFor <= 0) return finish(() => resolve(read));
        layer.showText(read.text);
        setTimeout(() => finish(() => resolve(read)), shownFor);
      }),
      scanner.addListener('scanError', ({ message }) => finish(() => reject(message))),
    );

    const start = () =>
      scanner.startScan({ formats: mlFormats, lensFacing: facing }).then(
        async () => {
          // The scan was ended while the camera was still starting, so the stop sent by `finish`
          // may have come too early; it is stopped again here.
          if (settled) return void scanner.stopScan().catch(() => undefined);
          if (options.torchOn) await scanner.enableTorch().catch(() => undefined);
        },
        (error: unknown) => finish(() => reject(errorText(error))),
      );

    layer.addButton('Cancel', () => finish(() => resolve(SCAN_CANCELLED)), true).focus();
    if (options.showFlipCameraButton !== false) {
      layer.addButton('Flip camera', () => {
        if (settled || reading) return;
        facing = (facing === 'BACK' ? 'FRONT' : 'BACK') as LensFacing;
        // `start` runs even if stopping fails, and reads `facing` afresh, so it opens the other
        // lens.
        void scanner
          .stopScan()
          .catch(() => undefined)
          .then(start);
      });
    }
    if (options.showTorchButton) {
      void scanner.isTorchAvailable().then(
        ({ available }) => {
          // The answer arrives later, when the scan may already be over and its layer gone.
          if (!available || settled) return;
          let lit = options.torchOn === true;
          const torch = layer.addButton('Torch', () => {
            lit = !lit;
            torch.setAttribute('aria-pressed', String(lit));
            void scanner.toggleTorch().catch(() => undefined);
          });
          torch.setAttribute('aria-pressed', String(lit));
        },
        () => undefined,
      );
    }
    void start();
  });
}
