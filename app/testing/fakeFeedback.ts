/*
 * Stands in for the app's feedback and keeps what was shown as plain fields for a test to read.
 * Loading and toasts finish at once, while `alert` and `choice` share `open`, whose promise stays
 * pending until the test calls `tap` on the popup.
 */
import type { ChoiceButton, Feedback } from '../shell/feedback';

export interface ShownPopup {
  kind: 'alert' | 'choice';
  title: string;
  message: string;
  buttons: ChoiceButton[];
  /** Closes the popup as if the button at `index` was tapped. */
  tap(index?: number): void;
}

/** Records every feedback element; popups stay open until a test taps them. */
export class FakeFeedback implements Feedback {
  loadingShown = false;
  /**
   * Counts every call, also one made while loading is already shown.
   */
  showCount = 0;
  toasts: string[] = [];
  popups: ShownPopup[] = [];
  /** What happened, in order: "show", "hide", "toast:…", "alert:…". */
  log: string[] = [];

  showLoading(): Promise<void> {
    this.loadingShown = true;
    this.showCount++;
    this.log.push('show');
    return Promise.resolve();
  }
  isLoadingUp(): boolean {
    return this.loadingShown;
  }
  hideLoading(): void {
    this.loadingShown = false;
    this.log.push('hide');
  }
  toast(message: string): void {
    this.toasts.push(message);
    this.log.push(`toast:${message}`);
  }
  alert(title: string, message: string): Promise<void> {
    return this.open('alert', title, message, [{ text: 'OK' }]);
  }
  choice(title: string, message: string, buttons: ChoiceButton[]): Promise<void> {
    return this.open('choice', title, message, buttons);
  }
  private open(kind: ShownPopup['kind'], title: string, message: string, buttons: ChoiceButton[]): Promise<void> {
    this.log.push(`${kind}:${title}`);
    return new Promise((resolve) => {
      const popup: ShownPopup = {
        kind,
        title,
        message,
        buttons,
        // A button marked `keepsOpen` runs its action and leaves both popup and promise as they
        // were. An index without a button runs no action but still closes the popup.
        tap: (index = 0) => {
          if (buttons[index]?.keepsOpen) {
            buttons[index]?.action?.();
            return;
          }
          // The popup leaves the list before the action runs, so a popup opened by that action
          // becomes `lastPopup`.
          this.popups = this.popups.filter((p) => p !== popup);
          buttons[index]?.action?.();
          resolve();
        },
      };
      this.popups.push(popup);
    });
  }
  get lastPopup(): ShownPopup | undefined {
    return this.popups[this.popups.length - 1];
  }
}
