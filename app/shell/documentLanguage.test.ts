/*
 * Checks which language the page root carries: the stored one inside the side-menu frame, English
 * outside it. The setup joins a fake root, a memory store and an event bus, and tests trigger
 * changes through update() or a changeLanguage event.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../state/stores';
import { followDocumentLanguage } from './documentLanguage';
import { EventBus } from './events';

function setUp(stored: string | null, inFrame: boolean) {
  // Counts the writes: each one makes the browser style the whole page again.
  const root = {
    value: 'en',
    writes: 0,
    get lang() {
      return this.value;
    },
    // Counts each assignment, even of an equal value, so a redundant write shows up.
    set lang(lang: string) {
      this.writes += 1;
      this.value = lang;
    },
  };
  const store = new MemoryStore();
  if (stored !== null) store.setItem('lang', stored);
  const events = new EventBus();
  // Held in an object so that a test can change the flag after setup; the callback reads it at
  // each call.
  const where = { inFrame };
  const language = followDocumentLanguage({ root, store, events, inSideMenuFrame: () => where.inFrame });
  return { root, events, where, language };
}

describe('the document language', () => {
  it.each([
    ['Bengali inside the side-menu frame', 'bn', true, 'bn'],
    ['Bengali chosen but before sign-in', 'bn', false, 'en'],
    ['English inside the frame', 'en', true, 'en'],
    ['nothing stored', null, true, 'en'],
  ] as const)('%s reads as %s', (_case, stored, inFrame, expected) => {
    const { root, language } = setUp(stored, inFrame);
    language.update();
    expect(root.lang).toBe(expected);
  });

  it('follows a switch of language, and goes back to English on leaving the frame', () => {
    const { root, events, where, language } = setUp('en', true);
    language.update();
    events.emit('changeLanguage', { lang: 'bn' });
    expect(root.lang).toBe('bn');
    // Changing the flag notifies nobody, so update() has to follow.
    where.inFrame = false;
    language.update();
    expect(root.lang).toBe('en');
  });

  it('is written only when it changes, not on every navigation', () => {
    const { root, events, language } = setUp('en', true);
    language.update();
    language.update();
    events.emit('changeLanguage', { lang: 'en' });
    // The root starts as "en", so neither the updates nor the event for English may write.
    expect(root.writes).toBe(0);
    events.emit('changeLanguage', { lang: 'bn' });
    events.emit('changeLanguage', { lang: 'bn' });
    expect(root.writes).toBe(1);
  });
});
