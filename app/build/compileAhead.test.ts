/*
 * Calls the bundle hook of compileAhead directly on a small hand-made bundle and checks which
 * chunks get the compile hint. The hook edits the bundle in place, so results are read back from
 * the same object that was passed in.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_AHEAD_HINT, compileAhead } from './compileAhead';

type Chunk = { type: 'chunk'; isEntry: boolean; fileName: string; code: string; map: { mappings: string } | null; imports: string[] };
type Bundle = Record<string, Chunk | { type: 'asset'; source: string }>;

function run(bundle: Bundle): void {
  const hook = compileAhead().generateBundle as { handler: (options: unknown, bundle: Bundle) => void };
  hook.handler({}, bundle);
}

describe('compileAhead', () => {
  it('marks the entry and the chunks it imports statically, not those loaded on demand, and moves their source maps a line down', () => {
    const bundle: Bundle = {
      'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js', code: 'const a=1;\n', map: { mappings: 'AAAA' }, imports: ['shared.js'] },
      'shared.js': { type: 'chunk', isEntry: false, fileName: 'shared.js', code: 'export const c=3;\n', map: null, imports: [] },
      'index.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
      'later.js': { type: 'chunk', isEntry: false, fileName: 'later.js', code: 'export const b=2;\n', map: null, imports: ['shared.js'] },
    };
    // The second run must change nothing: a chunk that already opens with the hint is skipped, so
    // neither the hint nor the shift of its source map is applied twice.
    run(bundle);
    run(bundle);
    const entry = bundle['index.js'] as { code: string; map: { mappings: string } };
    expect(entry.code).toBe(COMPILE_AHEAD_HINT + 'const a=1;\n');
    // In source map mappings each ';' ends one line of the built file, so a single one in front
    // moves every mapping down by the one line the hint takes.
    expect(entry.map.mappings).toBe(';AAAA');
    expect(JSON.parse((bundle['index.js.map'] as { source: string }).source).mappings).toBe(';AAAA');
    expect((bundle['shared.js'] as Chunk).code).toBe(COMPILE_AHEAD_HINT + 'export const c=3;\n');
    // later.js imports shared.js, but imports are followed only from the entry downwards, so
    // importing a marked chunk does not mark the importer.
    expect((bundle['later.js'] as Chunk).code).toBe('export const b=2;\n');
  });
});
