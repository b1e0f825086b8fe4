// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createApp, h } from 'vue';
import { parse } from 'vue/compiler-sfc';
import { describe, expect, it } from 'vitest';
import { serverMarkup } from '../shell/markup';

// Every element of the layouts that draws markup (v-html), found in the
// templates themselves, so a new one is checked as soon as it is written.
interface Binding {
  file: string;
  tag: string;
  expression: string;
}

/**
 * The folder this test lies in, so the scan covers it and everything below, and the file names in
 * a binding are relative to it.
 */
const TEMPLATES = join(import.meta.dirname);

/**
 * Walks folders recursively and answers the full paths of the `.vue` files. Any other entry gives
 * an empty array, which `flatMap` drops.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? vueFiles(join(dir, entry.name)) : entry.name.endsWith('.vue') ? [join(dir, entry.name)] : [],
  );
}

/**
 * The few fields of the Vue compiler's template nodes that the walk reads. The compiler's type is
 * a wide union, so a tree is cast to this shape once, at the root.
 */
interface TemplateNode {
  type: number;
  tag?: string;
  props?: Array<{ type: number; name: string; exp?: { content: string } }>;
  children?: TemplateNode[];
  branches?: TemplateNode[];
}

/**
 * Parses one component and walks its template depth first, adding one binding per `v-html`
 * directive, so an element nested at any depth is found. A component without a template gives an
 * empty list.
 */
function bindingsOf(file: string): Binding[] {
  const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file });
  const found: Binding[] = [];
  const walk = (node: TemplateNode) => {
    for (const prop of node.props ?? []) {
      // 7: a directive.
      if (prop.type === 7 && prop.name === 'html') found.push({ file: relative(TEMPLATES, file), tag: node.tag ?? '', expression: prop.exp?.content ?? '' });
    }
    // Vue's compiler can keep the arms of a `v-if` in `branches` and not in `children`, so both
    // lists are followed.
    for (const child of [...(node.children ?? []), ...(node.branches ?? [])]) walk(child);
  };
  if (descriptor.template?.ast) walk(descriptor.template.ast as unknown as TemplateNode);
  return found;
}

const BINDINGS = vueFiles(TEMPLATES).flatMap(bindingsOf);
// The one binding of markup the app writes itself: an icon's SVG from the ionicons package.
const OWN_MARKUP = new Set(['shared/Glyph.vue: markup']);
/**
 * The key joins file and expression, so the exemption holds for that exact pair: another
 * expression in `shared/Glyph.vue` would land in this list and be checked.
 */
const SERVER_BINDINGS = BINDINGS.filter((binding) => !OWN_MARKUP.has(`${binding.file}: ${binding.expression}`));

const HOSTILE: Array<[string, string]> = [
  ['an svg with an onload handler', '<svg onload="window.__ran=1"><circle r="2"/></svg>Offer'],
  ['a picture with an error handler', '<img src="x" onerror="window.__ran=1">'],
  ['a frame', '<iframe src="https://evil.test/" srcdoc="<script>window.__ran=1</script>"></iframe>'],
  ['a javascript link', '<a href="javascript:window.__ran=1">open</a>'],
  ['a javascript link in mixed case and spaces', '<a href="  JaVaScRiPt:window.__ran=1">open</a>'],
  ['a data link to a page', '<a href="data:text/html,<script>window.__ran=1</script>">open</a>'],
  ['an svg link to javascript', '<svg><a xlink:href="javascript:window.__ran=1"><text>go</text></a></svg>'],
  ['an object and an embed', '<object data="javascript:window.__ran=1"></object><embed src="data:text/html,x">'],
  ['a form that posts away', '<form action="https://evil.test/"><button formaction="javascript:window.__ran=1">go</button></form>'],
  ['markup that changes once parsed', '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=1">'],
  ['a script', '<script>window.__ran=1</script>'],
];

const ACTIVE_TAGS = new Set(['script', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link']);
const ADDRESS_ATTRIBUTES = new Set(['href', 'xlink:href', 'src', 'action', 'formaction', 'data', 'srcdoc']);

/** What in a drawn element could run or lead away: one line each. */
function activeContent(root: Element): string[] {
  return [...root.querySelectorAll('*')].flatMap((element) => [
    ...(ACTIVE_TAGS.has(element.localName) ? [`<${element.localName}>`] : []),
    ...[...element.attributes].flatMap((attribute) => {
      if (attribute.name.startsWith('on')) return [`${element.localName}[${attribute.name}]`];
      // Leading blanks and letter case are ignored, so `  JaVaScRiPt:` matches. A `data:` address
      // counts unless it is a png, jpeg, gif or webp picture: `data:text/html` is reported,
      // `data:image/png` is not.
      if (ADDRESS_ATTRIBUTES.has(attribute.name) && /^\s*(javascript|vbscript|data:(?!image\/(png|jpeg|gif|webp)))/i.test(attribute.value)) {
        return [`${element.localName}[${attribute.name}=${attribute.value}]`];
      }
      // `srcdoc` holds a whole page and not an address, so its mere presence is reported, whatever
      // the value.
      return attribute.name === 'srcdoc' ? [`${element.localName}[srcdoc]`] : [];
    }),
  ]);
}

describe('markup from the server in the layouts', () => {
  it('is found in the layouts, and every binding of it passes through the one sanitiser', () => {
    // With an empty list the other checks would pass without looking at anything.
    expect(SERVER_BINDINGS.length).toBeGreaterThan(0);
    expect(SERVER_BINDINGS.filter((binding) => !/^serverMarkup\(.+\)$/.test(binding.expression.trim()))).toEqual([]);
  });

  it.each(HOSTILE)('draws %s in every binding with nothing that runs or leads away', (_case, markup) => {
    // Faults of all the bindings are gathered before the check, so one failure names each file and
    // tag concerned.
    const faults = SERVER_BINDINGS.flatMap((binding) => {
      const host = document.createElement('div');
      document.body.append(host);
      // The binding's own element, drawn by Vue with the binding's sanitiser.
      const app = createApp({ render: () => h(binding.tag, { 'data-drawn': '', innerHTML: serverMarkup(markup) }) });
      app.mount(host);
      const found = activeContent(host.querySelector('[data-drawn]')!).map((fault) => `${binding.file} <${binding.tag}>: ${fault}`);
      app.unmount();
      host.remove();
      return found;
    });
    expect(faults).toEqual([]);
    // Samples that run a script do so by setting `__ran`; this looks at the effect, where the list
    // above looks at the drawn markup.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('keeps the words of a message while taking its handlers away', () => {
    expect(serverMarkup('<p onclick="x()">Price list <b>2025</b></p><svg onload="x()"></svg>')).toBe('<p>Price list <b>2025</b></p><svg></svg>');
  });
});
