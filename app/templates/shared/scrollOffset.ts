import type { Directive } from 'vue';

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
interface Watch {
  report: (top: number) => void;
  stop?: () => void;
}
const watches = new WeakMap<HTMLElement, Watch>();

/**
 * `v-scroll-offset="onScroll"` on an ion-content: hands `onScroll` the
 * content's scroll offset on every scroll of it, from a passive listener on
 * its scrolling element. Ionic's own scroll events would add, on every frame
 * of a scroll, a task of their own and a detail of offsets and velocities
 * that no screen reads.
 */
export const vScrollOffset: Directive<ScrollHost, (top: number) => void> = {
  mounted(host, { value }) {
    const watch: Watch = { report: value };
    watches.set(host, watch);
    void host.getScrollElement?.().then((scroller) => {
      if (watches.get(host) !== watch) return;
      const scrolled = () => watch.report(scroller.scrollTop);
      scroller.addEventListener('scroll', scrolled, { passive: true });
      watch.stop = () => scroller.removeEventListener('scroll', scrolled);
    });
  },
  updated(host, { value }) {
    const watch = watches.get(host);
    if (watch) watch.report = value;
  },
  beforeUnmount(host) {
    watches.get(host)?.stop?.();
    watches.delete(host);
  },
};
