/**
 * The fixed copy of a long table's headings: shown while the content is
 * scrolled past the screen's threshold, once the watch has started.
 */
export function floatingHeader(threshold: number, state: { showFloatingHeader: boolean }) {
  let watching = false;
  return {
    start(): void {
      watching = true;
    },
    onScroll(scrollTop: number): void {
      if (watching) state.showFloatingHeader = scrollTop > threshold;
    },
  };
}
