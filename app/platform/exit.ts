// What is left of the page once the app has ended.

export const CLOSED_TEXT = 'Ormiva has closed.';
export const OPEN_AGAIN_TEXT = 'Open again';

/** The plain page shown after the app has ended, with one button that starts it afresh. */
export function buildClosedPage(doc: Document, openAgain: () => void): HTMLElement {
  const page = doc.createElement('main');
  page.className = 'ormiva-closed';
  page.setAttribute(
    'style',
    [
      'position: fixed',
      'inset: 0',
      'display: flex',
      'flex-direction: column',
      'align-items: center',
      'justify-content: center',
      'gap: 24px',
      'padding: 24px',
      'background: #fff',
      'color: #222',
      'font: 18px/1.4 system-ui, sans-serif',
      'text-align: center',
    ].join('; '),
  );

  const text = doc.createElement('p');
  text.style.margin = '0';
  text.textContent = CLOSED_TEXT;

  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = OPEN_AGAIN_TEXT;
  button.setAttribute(
    'style',
    'min-height: 48px; padding: 0 28px; border: 0; border-radius: 24px; background: #455a64; color: #fff; font: inherit; font-weight: 600; cursor: pointer',
  );
  button.addEventListener('click', openAgain, { once: true });

  page.append(text, button);
  return page;
}

/**
 * Stops every timer and animation frame the page still has. Browsers hand
 * out ids counting up, so everything below a fresh id is cleared.
 */
export function stopAllTimers(win: Pick<Window, 'setTimeout' | 'clearTimeout' | 'clearInterval'> & Partial<Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>>): void {
  const highest = win.setTimeout(() => undefined, 0);
  for (let id = 0; id <= highest; id++) {
    win.clearTimeout(id);
    win.clearInterval(id);
  }
  if (win.requestAnimationFrame && win.cancelAnimationFrame) {
    const highestFrame = win.requestAnimationFrame(() => undefined);
    for (let id = 0; id <= highestFrame; id++) win.cancelAnimationFrame(id);
  }
}

/** Replaces the whole page with the closed page. */
export function showClosedPage(doc: Document, openAgain: () => void): void {
  doc.body.replaceChildren(buildClosedPage(doc, openAgain));
  doc.title = 'Ormiva';
  doc.body.querySelector('button')?.focus();
}
