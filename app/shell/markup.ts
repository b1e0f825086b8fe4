import DOMPurify from 'dompurify';

/** Popup texts: simple markup only (bold, italics, line breaks). */
export function popupMarkup(text: string): string {
  return DOMPurify.sanitize(text, { ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'br', 'p', 'span', 'u'], ALLOWED_ATTR: [] });
}

/** Server-sent rich text: markup kept, active content removed. */
export function serverMarkup(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] });
}
