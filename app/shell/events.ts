/*
 * Keeps a set of listeners per event name, and emit calls them synchronously, in the order they
 * were added.
 */
import type { Lang } from '../../contract/fields';

// Broadcast events that cross screens.

export interface AppEvents {
  changeLanguage: { lang: Lang };
  /** The new picture's address; the side menu shows what `usrImg` holds. */
  setProfileImg: { profile_img?: string };
}

type Listener<T> = (payload: T) => void;

export class EventBus {
  private readonly listeners = new Map<keyof AppEvents, Set<Listener<never>>>();

  on<K extends keyof AppEvents>(name: K, listener: Listener<AppEvents[K]>): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener as Listener<never>);
    return () => set.delete(listener as Listener<never>);
  }

  emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
    // Runs over a copy, so a listener that adds or removes another does not change the round under
    // way.
    for (const listener of [...(this.listeners.get(name) ?? [])]) (listener as Listener<AppEvents[K]>)(payload);
  }
}
