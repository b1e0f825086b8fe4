import type { LayerStack } from './layers';
import type { Unsubscribe } from './types';

/**
 * The back presses and the end of the app, as the browser and the Android
 * platform both keep them: an open layer takes a press first, then every
 * back listener hears it; ending closes the layers and runs each exit hook
 * once, and after it nothing is heard.
 */
export class BackAndExit {
  private readonly backListeners = new Set<() => void>();
  private readonly exitHooks = new Set<() => void>();
  private done = false;

  constructor(private readonly layers: LayerStack) {}

  get ended(): boolean {
    return this.done;
  }

  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  pressBack(): void {
    if (this.done || this.layers.closeTop()) return;
    for (const listener of [...this.backListeners]) listener();
  }

  onExit(hook: () => void): Unsubscribe {
    this.exitHooks.add(hook);
    return () => this.exitHooks.delete(hook);
  }

  /** Closes the layers and runs the exit hooks; false when the app had ended already. */
  end(): boolean {
    if (this.done) return false;
    this.done = true;
    this.layers.closeAll();
    for (const hook of [...this.exitHooks]) {
      try {
        hook();
      } catch {
        // One failing hook does not keep the app alive.
      }
    }
    this.exitHooks.clear();
    this.backListeners.clear();
    return true;
  }
}
