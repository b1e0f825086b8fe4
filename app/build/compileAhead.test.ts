import { describe, expect, it } from 'vitest';
import { COMPILE_AHEAD_HINT, compileAhead } from './compileAhead';

type Bundle = Record<string, { type: 'chunk'; isEntry: boolean; fileName: string; code: string; map: { mappings: string } | null } | { type: 'asset'; source: string }>;

function run(bundle: Bundle): void {
  const hook = compileAhead().generateBundle as { handler: (options: unknown, bundle: Bundle) => void };
  hook.handler({}, bundle);
}

describe('compileAhead', () => {
  it('opens only the entry with the mark, and moves its source map a line down', () => {
    const bundle: Bundle = {
      'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js', code: 'const a=1;\n', map: { mappings: 'AAAA' } },
      'index.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
      'later.js': { type: 'chunk', isEntry: false, fileName: 'later.js', code: 'export const b=2;\n', map: null },
    };
    run(bundle);
    run(bundle);
    const entry = bundle['index.js'] as { code: string; map: { mappings: string } };
    expect(entry.code).toBe(COMPILE_AHEAD_HINT + 'const a=1;\n');
    expect(entry.map.mappings).toBe(';AAAA');
    expect(JSON.parse((bundle['index.js.map'] as { source: string }).source).mappings).toBe(';AAAA');
    expect((bundle['later.js'] as { code: string }).code).toBe('export const b=2;\n');
  });
});
