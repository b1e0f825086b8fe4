// The short notice at the bottom of the screen, drawn with Ionic's toast.


// The toast component loads with the first toast, keeping it out of the first screen.
let toastDefined: Promise<void> | undefined;
const ionicCore = () => import('./ionicCore');
export const defineToast = () =>
  (toastDefined ??= Promise.all([ionicCore(), import('@ionic/core/components/ion-toast.js')]).then(
    ([, m]) => m.defineCustomElement(),
    (error: unknown) => {
      toastDefined = undefined;
      throw error;
    },
  ));

// Ionic draws a toast's message as markup; ours are plain texts.
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const STYLE_ID = 'ormiva-toast-raise-style';
const raised = new Set<number>();

/**
 * The class that lifts a toast `offset` pixels above its place. The toast's
 * host spans the screen and its message sits at the host's bottom edge, so
 * a shorter host raises the message; a document rule on the host outranks
 * the component's own `:host` height.
 */
function raiseClass(doc: Document, offset: number): string {
  const name = `ormiva-toast-raise-${offset}`;
  if (!raised.has(offset)) {
    let style = doc.getElementById(STYLE_ID);
    if (!style) {
      style = doc.createElement('style');
      style.id = STYLE_ID;
      // A toast lets taps through to what lies under it, as a native one does; only its own buttons take them.
      style.textContent = 'ion-toast.ormiva-toast::part(wrapper) { pointer-events: none; }\nion-toast.ormiva-toast::part(button) { pointer-events: auto; }\n';
      doc.head.append(style);
    }
    style.textContent += `ion-toast.${name} { height: calc(100% - ${offset}px); }\n`;
    raised.add(offset);
  }
  return name;
}

// Counts the clearings, so a toast asked for before one does not come up after it.
let clearings = 0;
const shown = new Set<HTMLIonToastElement>();

/** Shows `message` for 2000 ms at the bottom, raised `offsetY` pixels. Never throws. */
export function showToast(doc: Document, message: string, offsetY: number): void {
  try {
    const offset = Number.isFinite(offsetY) ? Math.max(0, Math.round(offsetY)) : 0;
    const askedAt = clearings;
    void defineToast()
      .then(() => ionicCore())
      .then(({ toastController }) =>
        toastController.create({
        message: escapeText(message),
        duration: 2000,
        position: 'bottom',
        cssClass: ['ormiva-toast', raiseClass(doc, offset)],
        // The message also on the host, where it is readable without entering the shadow tree.
        htmlAttributes: { 'data-message': message },
      }),
      )
      .then((toast) => {
        if (askedAt !== clearings) {
          toast.remove();
          return;
        }
        shown.add(toast);
        void toast.onDidDismiss().then(() => shown.delete(toast));
        return toast.present();
      })
      .catch(() => undefined);
  } catch {
    // A toast that cannot be shown is left out.
  }
}

/** Takes away the toasts on screen and those on their way. */
export function clearToasts(): void {
  clearings += 1;
  for (const toast of shown) void toast.dismiss().catch(() => undefined);
  shown.clear();
}
