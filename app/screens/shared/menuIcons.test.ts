import { describe, expect, it } from 'vitest';
import { FALLBACK_MENU_ICON, menuIconName } from './menuIcons';

describe('menu icons', () => {
  it.each([
    ['person-outline', 'person-outline'],
    ['ion-person', 'person-outline'],
    [' Cart-Outline ', 'cart-outline'],
    ['no-such-icon', FALLBACK_MENU_ICON],
    ['', FALLBACK_MENU_ICON],
    [null, FALLBACK_MENU_ICON],
    [12, FALLBACK_MENU_ICON],
  ])('%j is drawn as %j', (name, drawn) => {
    expect(menuIconName(name)).toBe(drawn);
  });
});
