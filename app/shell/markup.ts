import DOMPurify from 'dompurify';

// One sanitiser for every text the server sends as markup. What is allowed is
// given as options: rich texts keep their markup and lose only active
// content; popup texts keep a few simple tags, without attributes, and show
// any other markup as plain text rather than obeying it.

export interface MarkupOptions {
  /** Only these tags are kept; without it, DOMPurify's own safe set. */
  allowedTags?: readonly string[];
  /** Tags removed on top of that. */
  forbiddenTags?: readonly string[];
  /** Keeps no attribute at all. */
  noAttributes?: boolean;
  /** Markup that is not kept is shown as the text it was written as, instead of dropped. */
  showRest?: boolean;
}

/** Rich text from the server: markup kept, active content removed. */
export const SERVER_MARKUP: MarkupOptions = { forbiddenTags: ['style', 'form', 'input', 'button', 'textarea', 'select'] };

/** Popup texts: bold, italics and line breaks; every other tag is shown, not obeyed. */
export const POPUP_MARKUP: MarkupOptions = {
  allowedTags: ['b', 'strong', 'i', 'em', 'u', 'p', 'span', 'br'],
  noAttributes: true,
  showRest: true,
};

/** Tags written without a closing tag. */
const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

/** Text as markup that shows it as it stands. */
export const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The tag as the sender wrote it, read back from the parsed element. */
function writtenTag(element: Element): string {
  const attributes = [...element.attributes].map((attribute) => ` ${attribute.name}="${attribute.value}"`).join('');
  return `<${element.localName}${attributes}>`;
}

function decorativeWithoutAlt(node: Element): void {
  if (node.localName === 'img' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
}

export function sanitise(html: string, options: MarkupOptions): string {
  const allowed = options.allowedTags;
  // Written forms of the tags shown as text, numbered; NUL marks the numbers,
  // as a parsed text can hold no NUL of its own.
  const shown: string[] = [];
  if (options.showRest && allowed !== undefined) {
    // A tag that may not stay, or that carries attributes, becomes a marker
    // holding its written form; the markers turn into text after the purify.
    DOMPurify.addHook('uponSanitizeElement', (node, data) => {
      // The body DOMPurify parses into is walked too; it is no tag of the text.
      if (!(node instanceof Element) || data.tagName === 'body') return;
      const kept = allowed.includes(data.tagName) && node.attributes.length === 0;
      if (kept) return;
      const open = `\u0000${shown.push(escapeHtml(writtenTag(node))) - 1}\u0000`;
      const closing = VOID_TAGS.has(node.localName) ? '' : escapeHtml(`</${node.localName}>`);
      const close = `\u0000${shown.push(closing) - 1}\u0000`;
      const doc = node.ownerDocument;
      const fragment = doc.createDocumentFragment();
      fragment.append(doc.createTextNode(open), ...node.childNodes, doc.createTextNode(close));
      node.replaceWith(fragment);
    });
  }
  // A picture the sender gave no text is taken as decorative, so a screen
  // reader passes over it instead of reading its address.
  DOMPurify.addHook('afterSanitizeAttributes', decorativeWithoutAlt);
  try {
    // Parsed always, in a body of its own: even a text without tags comes back escaped,
    // and a leading tag is not moved out of reach into a head.
    const body = DOMPurify.sanitize(html, {
      RETURN_DOM: true,
      FORCE_BODY: true,
      ...(allowed === undefined ? {} : { ALLOWED_TAGS: [...allowed] }),
      ...(options.forbiddenTags === undefined ? {} : { FORBID_TAGS: [...options.forbiddenTags] }),
      ...(options.noAttributes ? { ALLOWED_ATTR: [] } : {}),
    }) as unknown as HTMLElement;
    const clean = body.innerHTML;
    if (shown.length === 0) return clean;
    return clean
      .split('\u0000')
      .map((part, index) => (index % 2 === 1 ? (shown[Number(part)] ?? '') : part))
      .join('');
  } finally {
    DOMPurify.removeHook('uponSanitizeElement');
    DOMPurify.removeHook('afterSanitizeAttributes', decorativeWithoutAlt);
  }
}

/**
 * The same text always comes out the same: a list redraws its rows on every
 * scroll, and a long reply repeats its texts, so each text is cleaned once
 * and the most recent results are kept.
 */
export function remembered(clean: (html: string) => string, size = 500): (html: string) => string {
  const kept = new Map<string, string>();
  return (html) => {
    const known = kept.get(html);
    if (known !== undefined) return known;
    const result = clean(html);
    if (kept.size >= size) kept.delete(kept.keys().next().value!);
    kept.set(html, result);
    return result;
  };
}

export const serverMarkup = remembered((html: string): string => sanitise(html, SERVER_MARKUP));
export const popupMarkup = (text: string): string => sanitise(text, POPUP_MARKUP);
