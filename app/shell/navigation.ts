import type { RouteName, RouteParams } from './routes';

/** How controllers move between screens. */
export interface Navigation {
  /** Opens a route by name; parameters travel as navigation state. */
  go(name: RouteName, params?: RouteParams): void;
  /** One screen back; nothing happens without an earlier screen. */
  back(): void;
  canGoBack(): boolean;
  currentName(): RouteName | undefined;
  /** The screen ahead of this one in the history: the one the dealer came back from, if any. */
  aheadName(): RouteName | undefined;
  /** The current route's parameters, with their defaults. */
  params(): RouteParams;
  /** The screen that was left by going back to the current one; undefined when it was opened forward. */
  cameBackFrom(): RouteName | undefined;
}
