import type { Plugin } from 'vite';

/**
 * Moves the built page's style sheets from the head to the end of the body.
 * A style sheet in the head holds back every pixel of the page until it has
 * arrived; at the end of the body it holds back nothing above it, so the
 * splash (inline markup and style) is drawn as soon as the page itself is in.
 * The app's scripts still run only once the style sheets are in.
 */
export function splashFirst(): Plugin {
  return {
    name: 'ormiva-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets: string[] = [];
        const head = html.replace(/\s*<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        if (sheets.length === 0) return html;
        return head.replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`);
      },
    },
  };
}
