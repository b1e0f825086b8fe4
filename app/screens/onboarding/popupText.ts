/** Any reply that is not an object, as the dealer reads it. */
export function replyText(reply: unknown): string {
  return typeof reply === 'string' ? reply : String(reply);
}
