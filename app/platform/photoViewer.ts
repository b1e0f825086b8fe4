// One picture full screen with PhotoSwipe, with its title as a caption.
// Loaded only when a picture is first opened.

import { ensureStyle } from './styles';
import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import type { LayerStack } from './layers';
import type { PhotoViewerOptions } from './types';

const STYLE_ID = 'ormiva-photo-caption-style';
const CSS = `
.pswp__ormiva-caption {
  position: absolute; left: 0; right: 0; bottom: 0; margin: 0; padding: 12px 16px;
  padding-bottom: calc(12px + env(safe-area-inset-bottom, 0px));
  color: #fff; background: rgba(0, 0, 0, 0.55); text-align: center;
  font: 15px/1.4 system-ui, sans-serif; pointer-events: none;
}
`;

/** The picture's own size; undefined when it cannot be loaded. */
function naturalSize(doc: Document, address: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image.naturalWidth ? { width: image.naturalWidth, height: image.naturalHeight } : undefined);
    image.onerror = () => resolve(undefined);
    image.src = address;
  });
}

/**
 * Opens the viewer on one picture. Without the close button a tap anywhere
 * closes it; the back press and Escape always do (through the layer stack).
 * There is no share button.
 */
export async function openPhoto(doc: Document, layers: LayerStack, address: string, title: string, options: PhotoViewerOptions): Promise<void> {
  ensureStyle(doc, STYLE_ID, CSS);
  const size = (await naturalSize(doc, address)) ?? { width: doc.documentElement.clientWidth || 800, height: doc.documentElement.clientHeight || 600 };
  const viewer = new PhotoSwipe({
    dataSource: [{ src: address, width: size.width, height: size.height, alt: title }],
    index: 0,
    close: options.closeButton,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
    // Escape goes through the back press, which closes the topmost layer.
    escKey: false,
    bgOpacity: 0.92,
    showHideAnimationType: 'fade',
    errorMsg: 'The picture cannot be loaded.',
    ...(options.closeButton ? {} : { tapAction: 'close' as const, imageClickAction: 'close' as const }),
  });
  // PhotoSwipe cannot close during its opening transition (it would stay open
  // for good); a back press then closes it as soon as the transition ends.
  const closeViewer = () => {
    if (viewer.opener.isOpening) viewer.on('openingAnimationEnd', () => viewer.close());
    else viewer.close();
  };
  const release = layers.push({ close: closeViewer });
  viewer.on('destroy', release);
  if (title) {
    viewer.on('uiRegister', () => {
      viewer.ui?.registerElement({
        name: 'ormiva-caption',
        className: 'pswp__ormiva-caption',
        tagName: 'p',
        appendTo: 'root',
        isButton: false,
        order: 9,
        onInit: (element) => {
          element.textContent = title;
        },
      });
    });
  }
  viewer.init();
}
