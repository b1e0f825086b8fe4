// Popup texts may carry simple markup (bold, italics, line breaks). Every
// other character is escaped, and only those tags, without attributes, are
// let back in, so a server text can never bring active content.
const SIMPLE_TAG = /&lt;(\/?)(b|strong|i|em|u|p|span|br)\s*\/?&gt;/gi;

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function popupMarkup(text: string): string {
  return escapeHtml(text).replace(SIMPLE_TAG, (_m, slash: string, tag: string) => `<${slash}${tag.toLowerCase()}>`);
}
