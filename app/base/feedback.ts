// The feedback elements every screen shares.

export interface ChoiceButton {
  text: string;
  /** Runs on tap; every button closes the popup unless it keeps it open. */
  action?: () => void;
  /** A link drawn as a button: runs its action and leaves the popup up. */
  keepsOpen?: boolean;
  cssClass?: string;
  bold?: boolean;
}

export interface Feedback {
  /** Resolves once the overlay is up. Showing it while shown leaves one. */
  showLoading(): Promise<void>;
  /** True while the overlay is up, as when a screen opens under the overlay of the one before. */
  isLoadingUp?(): boolean;
  /** One hide removes the overlay, however many shows came before. */
  hideLoading(): void;
  /** Short toast at the bottom, raised 40 px; never blocks. */
  toast(message: string): void;
  /** Title, a text with simple markup, one OK button; resolves when closed. */
  alert(title: string, message: string): Promise<void>;
  /** Resolves when closed, by any button. */
  choice(title: string, message: string, buttons: ChoiceButton[]): Promise<void>;
}
