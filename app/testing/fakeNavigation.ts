/*
 * Keeps screens on a stack whose last entry is the current one; moving forward pushes, and going
 * back pops while noting the name it left.
 */
import type { Navigation } from '../shell/navigation';
import { paramsFor, type RouteName, type RouteParams } from '../shell/routes';

/** A navigation history in memory. */
export class FakeNavigation implements Navigation {
  stack: Array<{ name: RouteName; params: RouteParams }> = [];
  /** Screens left by going back, nearest first; a new screen drops them. */
  ahead: RouteName[] = [];
  /**
   * Holds a name only after a back that popped; `go` clears it.
   */
  private backFrom: RouteName | undefined;

  constructor(start?: RouteName) {
    if (start) this.stack.push({ name: start, params: paramsFor(start) });
  }
  go(name: RouteName, params?: RouteParams): void {
    this.stack.push({ name, params: paramsFor(name, params) });
    this.ahead = [];
    this.backFrom = undefined;
  }
  back(): void {
    // The bottom screen stays, so a refused back also leaves `ahead` and `backFrom` untouched.
    if (!this.canGoBack()) return;
    const left = this.stack.pop();
    // From A, B, C, two backs give `ahead` as [B, C].
    if (left) this.ahead.unshift(left.name);
    this.backFrom = left?.name;
  }
  aheadName(): RouteName | undefined {
    return this.ahead[0];
  }
  cameBackFrom(): RouteName | undefined {
    return this.backFrom;
  }
  canGoBack(): boolean {
    return this.stack.length > 1;
  }
  currentName(): RouteName | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }
  params(): RouteParams {
    // Without a start screen the stack is empty, hence the fallback.
    return this.stack[this.stack.length - 1]?.params ?? {};
  }
  get visited(): RouteName[] {
    return this.stack.map((entry) => entry.name);
  }
}
