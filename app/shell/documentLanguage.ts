import type { KeyValueStore } from '../state/stores';
import type { EventBus } from './events';

/**
 * Keeps the document's `lang` on the language the screens are drawn in, so
 * screen readers switch voice: the chosen one inside the side-menu frame
 * (the only screens drawn in Bengali), English elsewhere.
 */
export function followDocumentLanguage(deps: {
  root: { lang: string };
  store: Pick<KeyValueStore, 'getItem'>;
  events: Pick<EventBus, 'on'>;
  inSideMenuFrame: () => boolean;
}): { update: () => void } {
  // Written only when it changes: the browser styles the whole document
  // again on every write of `lang`, even of the same value.
  const set = (lang: string) => {
    if (deps.root.lang !== lang) deps.root.lang = lang;
  };
  const update = () => set(deps.inSideMenuFrame() && deps.store.getItem('lang') === 'bn' ? 'bn' : 'en');
  // The event comes before or after the store is written; the language it names is the one now drawn.
  deps.events.on('changeLanguage', ({ lang }) => set(deps.inSideMenuFrame() ? lang : 'en'));
  return { update };
}
