import type { Plugin } from 'vite';

/** Chromium's per-file compile hint: every function of the file is compiled as it streams in. */
export const COMPILE_AHEAD_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry chunk for eager compilation. Without the mark V8 compiles
 * each function the first time it is called, on the main thread, in the
 * middle of the start: more than half of the entry task at 4x CPU. With it,
 * Chromium (and Android's WebView) compiles the whole file on the background
 * thread that streams it in, and the start only runs code. Only the entry is
 * marked: it holds what every start runs, while the chunks loaded later are
 * mostly code that runs only when a screen needs it. Other engines read the
 * mark as a comment.
 */
export function compileAhead(): Plugin {
  return {
    name: 'ormiva-compile-ahead',
    apply: 'build',
    generateBundle: {
      // After Vite has written its own lines at the top of each chunk: the mark must open the file.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(COMPILE_AHEAD_HINT)) continue;
          chunk.code = COMPILE_AHEAD_HINT + chunk.code;
          // The code moved down a line: so do its source map's lines, wherever the map is kept.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = ';' + map.mappings;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
