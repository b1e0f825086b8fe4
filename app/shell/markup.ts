import DOMPurify from 'dompurify';

/** Server-sent rich text: markup kept, active content removed. */
export function serverMarkup(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] });
}
