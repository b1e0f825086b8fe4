/**
 * Follows an address as a tap on a link would: a browser opens it (in a new
 * tab with `target`), and inside the Android app the native bridge hands
 * addresses outside the app to the system (browser, dialler, store).
 */
export function followLink(doc: Document, href: string, target?: string): void {
  const link = doc.createElement('a');
  link.href = href;
  if (target) {
    link.target = target;
    link.rel = 'noopener';
  }
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
}
