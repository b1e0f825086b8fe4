// Server texts are data: every reply is answered with markup in each of its
// texts (pictures and drawings with handlers, javascript: addresses in place
// of links), and every screen of the menu is opened in both languages. The
// journey passes only if no handler ran and no element with a handler or a
// javascript: address was made, in the document or in any shadow tree. (Rich
// texts are drawn as markup on purpose, through the sanitiser: a picture may
// stay there, its handler may not.)
import { MENU_TEMPLATE } from '../../server/src/seed/menus';
import { expect, test, type Page } from './fixtures';
import { screen, signIn, sideMenu } from './steps';

const RAN = '__markupRan';
const PAYLOAD = `<img src=x alt="" onerror="${RAN}('img')"><svg onload="${RAN}('svg')"></svg><a href="javascript:${RAN}('a')">x</a>`;
const LINK = `javascript:${RAN}('link')`;

// Members the app acts on rather than shows: flags, codes, keys, counts and
// dates keep their values, so that the screens still open and load.
const KEPT_MEMBER = /(code|_id$|^id$|Id$|_no$|yn$|token|uuid|status|stage|icon|type|lang|flag|^msg$|count|record|date|time|month|year|days|slab|valid|session|version|order|key)/i;
const KEPT_VALUE = /^(\s*|[A-Z]|[-+\d.,:/ %]+|\d{1,4}[-/]\w+[-/]\d{1,4}.*)$/;

/** The reply with markup in every text a screen may show, and javascript: for every address. */
function withMarkup(value: unknown, member = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => withMarkup(item, member));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, withMarkup(inner, key)]));
  }
  if (typeof value !== 'string' || KEPT_VALUE.test(value)) return value;
  if (/^(https?:|\/|\.\/)/i.test(value)) return LINK;
  if (KEPT_MEMBER.test(member)) return value;
  return `${value}${PAYLOAD}`;
}

async function answerWithMarkup(page: Page): Promise<void> {
  await page.addInitScript((name) => {
    const ran: string[] = [];
    Object.assign(window, { [name]: (what: string) => ran.push(what), [`${name}List`]: ran });
  }, RAN);
  await page.route('**/taluvo/**', async (route) => {
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return route.fulfill({ response, body: text });
    }
    const { 'content-length': _length, ...headers } = response.headers();
    return route.fulfill({ status: response.status(), headers, body: JSON.stringify(withMarkup(body)) });
  });
}

/** What ran or was parsed so far: handler calls and elements made from the markup. */
function markupFound(page: Page): Promise<string[]> {
  return page.evaluate((name) => {
    const found = [...((window as unknown as Record<string, string[]>)[`${name}List`] ?? [])];
    const roots: Array<Document | ShadowRoot> = [document];
    for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    for (const root of roots) {
      for (const element of root.querySelectorAll('[onerror], [onload], a[href^="javascript:" i], iframe[src^="javascript:" i]')) {
        found.push(`element ${element.outerHTML.slice(0, 120)}`);
      }
    }
    return found;
  }, RAN);
}

async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // A parsed picture fails to load and runs its handler a moment later.
  await page.waitForTimeout(150);
}

// The language and session entries switch and end rather than open; a
// category without a name has no line in the menu.
const SCREENS = MENU_TEMPLATE.filter((category) => ![9, 10].includes(category.category_code) && category.category_name.trim() !== '').flatMap((category) =>
  category.entries.map((entry) => ({ category: category.category_code, code: entry.menu_code, en: entry.menu_name_en, bn: entry.menu_name_bn })),
);

for (const lang of ['en', 'bn'] as const) {
  test(`no server text runs as markup on any screen of the menu (${lang})`, async ({ page }) => {
    test.setTimeout(240_000);
    await answerWithMarkup(page);
    await signIn(page, lang);
    await settled(page);
    expect(await markupFound(page), 'dashboard').toEqual([]);

    for (const { category, code, ...names } of SCREENS) {
      const name = names[lang];
      await screen(page, 'home').or(page.locator('#menuContent [data-screen]').last()).first().waitFor();
      await page.locator('#menuContent [data-screen]').last().getByRole('button', { name: 'Menu' }).first().click();
      // A tap while the menu still slides in is not taken.
      await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(true);
      const entry = sideMenu(page).locator(`[data-menu-code="${code}"]`).filter({ hasText: name }).first();
      if (!(await entry.isVisible())) await sideMenu(page).locator(`[data-category="${category}"]`).click();
      await entry.click();
      await expect(sideMenu(page)).toBeHidden();
      await settled(page);
      expect(await markupFound(page), `${name} (${code})`).toEqual([]);
    }
  });
}
