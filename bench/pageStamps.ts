// Page scripts the benches inject, kept as text so the page gets them exactly as written.

/**
 * A page script that stamps, on the page's own clock, when the first frame
 * in which `selector` is visible and `ready` holds has been drawn: found in
 * that frame's animation callback, stamped by a message posted from it,
 * which runs once the frame's layout and paint are done. Kept as text so
 * the page gets it exactly as written.
 */
export const stampWhenDrawn = (selector: string, ready = 'true') => `(() => {
  const frame = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element && element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && (${ready})) {
      const painted = new MessageChannel();
      painted.port1.onmessage = () => (window.__drawnAt = performance.now());
      painted.port2.postMessage(undefined);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;
