type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The element that scrolls a list: its ion-content's scrolling element, else its parent. */
export async function scrollerOf(list: HTMLElement): Promise<HTMLElement | null> {
  const content = list.closest('ion-content') as ScrollHost | null;
  return (await content?.getScrollElement?.()) ?? list.parentElement ?? null;
}

/** Where the list starts in the scrolled content: whatever is drawn above it. */
export function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return Math.round(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
}

/**
 * Calls `moved` whenever the list's place in the scrolled content may have
 * changed. It does not change with scrolling, only when what is drawn above
 * it grows or shrinks (a panel opening), or appears (a card of the same
 * screen drawn from a later reply): the scroller, the list's parent and the
 * content's own parts are followed, those added later too. Answers the stop.
 */
export function followPlace(list: HTMLElement, scroller: HTMLElement | null, moved: () => void): () => void {
  const content = list.closest('ion-content');
  const resizes = new ResizeObserver(moved);
  if (scroller) resizes.observe(scroller);
  if (list.parentElement) resizes.observe(list.parentElement);
  let parts: MutationObserver | undefined;
  if (content) {
    for (const part of content.children) resizes.observe(part);
    parts = new MutationObserver((changes) => {
      for (const change of changes) for (const part of change.addedNodes) if (part instanceof Element) resizes.observe(part);
      moved();
    });
    parts.observe(content, { childList: true });
  }
  return () => {
    resizes.disconnect();
    parts?.disconnect();
  };
}
