import type { BackButtonRegistry } from '../../shell/backButton';

/** While a sheet or popover is open, the back button closes it instead of leaving the screen. */
export function openSheets(backButton: Pick<BackButtonRegistry, 'register'>, priority: number, close: () => void) {
  let release: (() => void) | undefined;
  return {
    opened(): void {
      release ??= backButton.register(priority, close);
    },
    closed(): void {
      release?.();
      release = undefined;
    },
  };
}
