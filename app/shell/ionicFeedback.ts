import type { loadingController } from '@ionic/core/components';
import { afterNextPaint } from '../platform/afterNextPaint';
import { laterWork } from '../platform/idle';
import { BACK_PRIORITY, type BackButtonRegistry } from './backButton';
import { TOAST_OFFSET_Y } from './constants';
import type { ChoiceButton, Feedback } from './feedback';

type LoadingElement = Awaited<ReturnType<typeof loadingController.create>>;

// The overlay components load on first use, keeping them out of the first screen.
let loadingDefined: Promise<void> | undefined;
let alertDefined: Promise<(text: string) => string> | undefined;
const ionicCore = () => import('../platform/ionicCore');
const defineLoading = () =>
  (loadingDefined ??= Promise.all([ionicCore(), import('@ionic/core/components/ion-loading.js')]).then(
    ([, m]) => m.defineCustomElement(),
    (error: unknown) => {
      loadingDefined = undefined;
      throw error;
    },
  ));
/** Defines the popup and loads the sanitiser of its texts beside it; resolves with that sanitiser. */
const defineAlert = () =>
  (alertDefined ??= Promise.all([ionicCore(), import('@ionic/core/components/ion-alert.js'), import('./markup')]).then(
    ([, alert, markup]) => {
      alert.defineCustomElement();
      return markup.popupMarkup;
    },
    (error: unknown) => {
      alertDefined = undefined;
      throw error;
    },
  ));

/** A screen that takes longer than this to open does not keep the overlay of the screen before it. */
const HIDE_WAIT_MOST_MS = 3000;

/** Hides a dismissed overlay (app/theme.css) until Ionic removes it. */
const DISMISSED_CLASS = 'app-loading-dismissed';

const RIPPLE = '<div class="ripple-spinner" role="progressbar" aria-label="Loading"><div></div><div></div></div>';

/** The feedback elements drawn with Ionic's overlays. */
export class IonicFeedback implements Feedback {
  private loading: LoadingElement | undefined;
  private presenting: Promise<void> | undefined;
  private wantLoading = false;
  private releaseLoadingBack: (() => void) | undefined;
  /** The next overlay, created ahead: showing it is then only its presentation, and the call waits less. */
  private spare: Promise<LoadingElement> | undefined;

  /** Counts the hides, so a dismissal waiting for a navigation knows whether it is still the last word. */
  private hides = 0;

  /**
   * `settled` resolves once the navigation under way, if any, has drawn its
   * screen: a hide waits for it, so that when the screen being opened shows
   * the overlay again on entry, the one overlay stays up instead of going
   * and coming back.
   */
  constructor(
    private readonly backButton: BackButtonRegistry,
    private readonly nativeToast: (message: string, offsetY: number) => void,
    private readonly settled: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /**
   * The loading of the overlay components after start, as steps of later
   * work, so they still come up once the network is gone.
   */
  warmUpSteps(): Array<() => Promise<unknown>> {
    // The sanitiser loads in a slice of its own before the popup is defined beside it.
    return [() => defineLoading(), () => import('./markup'), () => defineAlert(), async () => this.prepareSpare()];
  }

  private createLoading(): Promise<LoadingElement> {
    return defineLoading()
      .then(() => ionicCore())
      .then(({ loadingController }) =>
        loadingController.create({
          spinner: null,
          message: RIPPLE,
          cssClass: 'app-loading',
          backdropDismiss: false,
          keyboardClose: true,
          animated: false,
        }),
      );
  }

  private prepareSpare(): void {
    if (this.spare) return;
    const spare = this.createLoading();
    this.spare = spare;
    spare.catch(() => {
      if (this.spare === spare) this.spare = undefined;
    });
  }

  private nextLoading(): Promise<LoadingElement> {
    const next = this.spare ?? this.createLoading();
    this.spare = undefined;
    return next;
  }

  showLoading(): Promise<void> {
    this.wantLoading = true;
    if (this.presenting) return this.presenting;
    this.presenting = (async () => {
      const overlay = await this.nextLoading();
      // While the overlay is up a back press does nothing.
      this.releaseLoadingBack = this.backButton.register(BACK_PRIORITY.loadingOverlay, () => undefined);
      await overlay.present();
      this.loading = overlay;
      if (!this.wantLoading) this.dismissLoading();
    })().catch(() => {
      this.dismissLoading();
    });
    return this.presenting;
  }

  isLoadingUp(): boolean {
    return this.wantLoading && this.loading !== undefined;
  }

  hideLoading(): void {
    this.wantLoading = false;
    const hide = ++this.hides;
    const waitMost = new Promise<void>((resolve) => setTimeout(resolve, HIDE_WAIT_MOST_MS));
    void Promise.race([this.settled().catch(() => undefined), waitMost]).then(() => {
        // Shown again meanwhile (the next screen's entry), or a later hide decides.
        if (this.wantLoading || hide !== this.hides) return;
        // While it is still being presented, the end of the presentation removes it.
        if (this.loading) this.dismissLoading();
    });
  }

  private dismissLoading(): void {
    const overlay = this.loading;
    this.loading = undefined;
    this.presenting = undefined;
    this.releaseLoadingBack?.();
    this.releaseLoadingBack = undefined;
    // Hidden at once: Ionic's dismissal shows the overlay again for its
    // leave animation and hides it only a frame or more later, and so long
    // the screen under it would wait to be seen and tapped.
    // Ionic's own dismissal, some milliseconds of work, follows once the
    // screen just uncovered has been drawn.
    if (!overlay) return;
    overlay.classList.add(DISMISSED_CLASS);
    afterNextPaint(
      () =>
        void overlay
          .dismiss()
          .catch(() => undefined)
          // The next overlay is built in an idle slice: the screen just uncovered
          // is drawn and answers taps first.
          .then(() => void laterWork.add(() => this.prepareSpare())),
    );
  }

  toast(message: string): void {
    try {
      this.nativeToast(message, TOAST_OFFSET_Y);
    } catch {
      // A toast that cannot be shown is ignored.
    }
  }

  alert(title: string, message: string): Promise<void> {
    return this.choice(title, message, [{ text: 'OK' }]);
  }

  async choice(title: string, message: string, buttons: ChoiceButton[]): Promise<void> {
    const popupMarkup = await defineAlert();
    const { alertController } = await ionicCore();
    const popup = await alertController.create({
      header: title,
      message: popupMarkup(message),
      backdropDismiss: false,
      cssClass: 'app-popup',
      buttons: buttons.map((button) => ({
        text: button.text,
        cssClass: [button.cssClass, button.bold ? 'popup-button-bold' : ''].filter(Boolean).join(' '),
        handler: () => {
          button.action?.();
          // Ionic keeps the popup up when a handler answers false.
          return button.keepsOpen ? false : undefined;
        },
      })),
    });
    const release = this.backButton.register(BACK_PRIORITY.popup, () => void popup.dismiss(undefined, 'back'));
    await popup.present();
    await popup.onDidDismiss();
    release();
  }
}
