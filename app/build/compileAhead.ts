import type { Plugin, Rolldown } from 'vite';

/** Chromium's per-file compile hint: every function of the file is compiled as it streams in. */
export const COMPILE_AHEAD_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry chunk (and any chunk it imports statically) for eager
 * compilation. Without the mark V8 compiles each function the first time it
 * is called, on the main thread, in the middle of the start: more than half
 * of the entry task at 4x CPU. With it, Chromium (and Android's WebView)
 * compiles the whole file on the background thread that streams it in, and
 * the start only runs code. Only those chunks are marked: they hold what
 * every start runs, while the chunks loaded later are mostly code that runs
 * only when a screen needs it. Other engines read the mark as a comment.
 */
export function compileAhead(): Plugin {
  return {
    name: 'ormiva-compile-ahead',
    apply: 'build',
    generateBundle: {
      // After Vite has written its own lines at the top of each chunk: the mark must open the file.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startChunks(bundle)) {
          if (chunk.code.startsWith(COMPILE_AHEAD_HINT)) continue;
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

/** The entry chunks and every chunk they import statically, at any depth: what every start evaluates. */
function startChunks(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  const found = new Map<string, Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  for (const item of Object.values(bundle)) if (item.type === 'chunk' && item.isEntry) visit(item);
  return [...found.values()];
}
