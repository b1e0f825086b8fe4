/*
 * Checks that current names, names of the older set, and unknown or non-text values end up at an
 * icon name the menu can draw.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_MENU_ICON, menuIconName } from './menuIcons';

describe('menu icons', () => {
  // 'ion-social-android' loses 'ion-' and then has 'social-' turned into 'logo-'; ' Cart-Outline '
  // matches after trimming and lower-casing.
  it.each([
    ['person-outline', 'person-outline'],
    ['ion-person', 'person-outline'],
    ['ion-social-android', 'logo-android'],
    ['ion-social-youtube-outline', 'logo-youtube'],
    ['ion-android-call', 'call-outline'],
    ['ion-ios-cart-outline', 'cart-outline'],
    ['ion-social-unknown', FALLBACK_MENU_ICON],
    [' Cart-Outline ', 'cart-outline'],
    ['no-such-icon', FALLBACK_MENU_ICON],
    ['', FALLBACK_MENU_ICON],
    [null, FALLBACK_MENU_ICON],
    [12, FALLBACK_MENU_ICON],
  ])('%j is drawn as %j', (name, drawn) => {
    expect(menuIconName(name)).toBe(drawn);
  });
});
