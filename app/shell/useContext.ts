/*
 * Hands the app context to components through Vue's injection, and throws at once where no
 * ancestor has provided it.
 */
import { inject, type InjectionKey } from 'vue';
import type { AppContext } from './context';

export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('app-context');

/** The app context inside a layout. */
export function useAppContext(): AppContext {
  const ctx = inject(APP_CONTEXT);
  if (!ctx) throw new Error('The app context is not provided');
  return ctx;
}
