// A plain full-screen layer with a live camera picture, a line of text and
// a row of buttons, drawn above everything else (Ionic's overlays included).

import { ensureStyle } from './styles';
const STYLE_ID = 'ormiva-platform-overlay-style';

/**
 * The prompt and the frame are positioned absolutely, so they lie over the picture while the video
 * and the button bar share the column. `min-height: 0` lets the video shrink instead of pushing
 * the bar off the screen.
 */
const CSS = `
.ormiva-camera-layer {
  position: fixed; inset: 0; z-index: 70000; display: flex; flex-direction: column;
  background: #000; color: #fff; font-family: system-ui, sans-serif;
}
.ormiva-camera-layer video { flex: 1; min-height: 0; width: 100%; object-fit: cover; background: #000; }
.ormiva-camera-layer .ormiva-camera-prompt {
  position: absolute; top: 0; left: 0; right: 0; margin: 0; padding: 16px;
  padding-top: calc(16px + env(safe-area-inset-top, 0px));
  text-align: center; font-size: 16px; background: rgba(0, 0, 0, 0.45);
}
.ormiva-camera-layer .ormiva-camera-frame {
  position: absolute; left: 15%; right: 15%; top: 30%; bottom: 30%;
  border: 2px solid rgba(255, 255, 255, 0.8); border-radius: 8px; pointer-events: none;
}
.ormiva-camera-layer .ormiva-camera-bar {
  display: flex; justify-content: space-around; gap: 12px; padding: 16px;
  padding-bottom: calc(16px + env(safe-area-inset-bottom, 0px)); background: #111;
}
.ormiva-camera-layer button {
  flex: 1; max-width: 200px; min-height: 48px; border: 0; border-radius: 24px;
  font-size: 16px; font-weight: 600; color: #fff; background: #455a64; cursor: pointer;
}
.ormiva-camera-layer button.ormiva-camera-primary { background: #1976d2; }
.ormiva-camera-layer button:disabled { opacity: 0.5; cursor: default; }
`;

/**
 * The video element exists even when the layer was made without a picture; it is then just not
 * attached.
 */
export interface CameraLayer {
  root: HTMLElement;
  video: HTMLVideoElement;
  addButton(label: string, onClick: () => void, primary?: boolean): HTMLButtonElement;
  /** Replaces the line of text over the picture (adds it when there was none). */
  showText(text: string): void;
  remove(): void;
}

export interface CameraLayerOptions {
  /** Accessible name of the layer. */
  label: string;
  prompt?: string;
  /** Draws the aiming frame of the scanner. */
  frame?: boolean;
  /** Whether the layer shows the live picture; on unless switched off. */
  video?: boolean;
}

/**
 * Builds the layer and attaches it to the body at once. The caller owns it from then on and must
 * call `remove`; nothing here closes it by itself.
 */
export function createCameraLayer(doc: Document, options: CameraLayerOptions): CameraLayer {
  ensureStyle(doc, STYLE_ID, CSS);
  const root = doc.createElement('div');
  root.className = 'ormiva-camera-layer';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', options.label);

  const video = doc.createElement('video');
  // Mobile browsers let a video start without a tap when it is muted, and `playsinline` keeps it
  // in the page instead of the system's full-screen player.
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  // Without the video nothing stretches to fill the column, so the bar is pushed to the bottom
  // explicitly.
  if (options.video !== false) root.append(video);
  else root.style.justifyContent = 'flex-end';

  if (options.frame) {
    const frame = doc.createElement('div');
    frame.className = 'ormiva-camera-frame';
    root.append(frame);
  }
  const prompt = doc.createElement('p');
  prompt.className = 'ormiva-camera-prompt';
  // Screen readers announce text that `showText` puts in later, without interrupting what they are
  // saying.
  prompt.setAttribute('aria-live', 'polite');
  if (options.prompt) {
    prompt.textContent = options.prompt;
    root.append(prompt);
  }
  const bar = doc.createElement('div');
  bar.className = 'ormiva-camera-bar';
  root.append(bar);
  doc.body.append(root);

  return {
    root,
    video,
    addButton(label, onClick, primary = false) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      if (primary) button.className = 'ormiva-camera-primary';
      button.addEventListener('click', onClick);
      bar.append(button);
      return button;
    },
    showText(text) {
      prompt.textContent = text;
      // An element added now comes after the button bar, but its absolute position still shows it
      // at the top.
      if (!prompt.isConnected) root.append(prompt);
    },
    remove() {
      // This lets go of the stream but does not stop the camera; the owner of the stream does that
      // with `stopStream`.
      video.srcObject = null;
      root.remove();
    },
  };
}

export function stopStream(stream: MediaStream | undefined): void {
  // An undefined stream gives an empty list, so a caller may stop a camera that never opened.
  for (const track of stream?.getTracks() ?? []) track.stop();
}
