/** A server text put into a popup, which reads simple markup: shown as it stands. */
export function plainText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Any reply that is not an object, as the dealer reads it. */
export function replyText(reply: unknown): string {
  return typeof reply === 'string' ? reply : String(reply);
}
