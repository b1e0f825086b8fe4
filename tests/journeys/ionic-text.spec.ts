// Which Ionic elements parse a text set through `textContent` as markup.
// Vue writes an element's only text child that way, so a server text bound
// directly inside one of these would run; the templates keep bound texts in
// plain elements (the lint rule `ormiva/no-ionic-text` holds them to it).
// Every Ionic element the app draws or defines is probed in Chromium with
// Ionic's own build, served from node_modules; the table below is what was
// found, and a new element or a new Ionic version that behaves otherwise
// fails here until the table says so.
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const PARSES_TEXT_AS_MARKUP: Record<string, boolean> = {
  'ion-alert': false,
  'ion-app': false,
  'ion-badge': false,
  'ion-button': false,
  'ion-buttons': true,
  'ion-card': false,
  'ion-card-content': false,
  'ion-card-header': false,
  'ion-checkbox': false,
  'ion-content': false,
  'ion-footer': true,
  'ion-header': true,
  'ion-icon': false,
  'ion-input': true,
  'ion-item': false,
  'ion-label': true,
  'ion-list': false,
  'ion-loading': false,
  'ion-menu': false,
  'ion-modal': false,
  'ion-popover': false,
  'ion-radio': false,
  'ion-radio-group': true,
  'ion-range': false,
  'ion-refresher': false,
  'ion-refresher-content': false,
  'ion-segment': false,
  'ion-segment-button': false,
  'ion-thumbnail': false,
  'ion-title': false,
  'ion-toast': false,
  'ion-toggle': false,
  'ion-toolbar': false,
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every `ion-*` element the app's layouts draw or its code defines. */
function elementsInUse(): string[] {
  const tags = new Set<string>();
  for (const file of sourceFiles('app')) {
    const text = readFileSync(file, 'utf8');
    for (const [, tag] of text.matchAll(/<(ion-[a-z-]+)/g)) tags.add(tag!);
    for (const [, tag] of text.matchAll(/components\/(ion-[a-z-]+)\.js/g)) tags.add(tag!);
  }
  return [...tags].sort();
}

const ORIGIN = 'http://ionic-probe.test';
const MODULE_ROOTS: Record<string, string> = {
  '/ionic/': 'node_modules/@ionic/core/components/',
  '/ionicons/': 'node_modules/ionicons/components/',
};

test('each Ionic element in use either keeps a text as text or is listed as parsing it', async ({ page }) => {
  const tags = elementsInUse();
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title><body></body>' });
    const root = Object.keys(MODULE_ROOTS).find((prefix) => path.startsWith(prefix));
    if (!root) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: 'text/javascript', body: readFileSync(MODULE_ROOTS[root] + path.slice(root.length)) });
  });
  await page.goto(`${ORIGIN}/`);

  const found = await page.evaluate(async (tags) => {
    const ran: string[] = [];
    (window as unknown as { probeRan: (tag: string) => void }).probeRan = (tag) => ran.push(tag);
    const { initialize } = await import('/ionic/index.js' as string);
    initialize({ mode: 'md', innerHTMLTemplatesEnabled: true });
    const parsed: Record<string, boolean> = {};
    for (const tag of tags) {
      const module = await import((tag === 'ion-icon' ? '/ionicons/' : '/ionic/') + `${tag}.js`);
      module.defineCustomElement();
      // As Vue mounts an element with one text child: the text first, then into the page.
      const element = document.createElement(tag);
      element.textContent = `<img src="x" onerror="probeRan('${tag}')"><b>bold</b>`;
      document.body.append(element);
      parsed[tag] = element.querySelector('img, b') !== null;
    }
    // A parsed picture fails to load and runs its handler a moment later.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { parsed, ran };
  }, tags);

  expect(found.parsed).toEqual(Object.fromEntries(tags.map((tag) => [tag, PARSES_TEXT_AS_MARKUP[tag]])));
  expect(found.ran.sort()).toEqual(tags.filter((tag) => PARSES_TEXT_AS_MARKUP[tag]));
});
