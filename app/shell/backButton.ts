// The back press goes to one handler only: the one registered with the
// highest priority (the latest among equals). It consumes the press.

export const BACK_PRIORITY = {
  exitPolicy: 101,
  sideMenu: 150,
  modalSheet: 200,
  bottomSheet: 300,
  popover: 300,
  popup: 400,
  /** The version popup's guard beats every ordinary popup. */
  versionPopup: 401,
  loadingOverlay: 500,
} as const;

interface Registration {
  priority: number;
  order: number;
  handler: () => void;
}

export class BackButtonRegistry {
  private readonly handlers = new Set<Registration>();
  private counter = 0;

  /** Returns the function that removes the handler again. */
  register(priority: number, handler: () => void): () => void {
    const entry: Registration = { priority, order: this.counter++, handler };
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  press(): void {
    let top: Registration | undefined;
    for (const entry of this.handlers) {
      if (!top || entry.priority > top.priority || (entry.priority === top.priority && entry.order > top.order)) {
        top = entry;
      }
    }
    top?.handler();
  }
}
