/*
 * Guards the import structure in two ways. Circles are sought in a graph built from the source
 * files on disk, and the circle finder is also tried on a small hand-made graph. The borders
 * between folders are tried by linting one-line sources under the project's own ESLint
 * configuration.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph } from './importGraph';

/**
 * Ends in a slash, which `refused` relies on when it joins root and file without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('the structure of the sources', () => {
  it('has no import circle in the app, the server, the contract or the scripts', () => {
    const graph = importGraph(root, ['app', 'server/src', 'contract', 'scripts']);
    // The graph is read from the real files: a miss in the import reading would pass vacuously.
    expect(graph.get('server/src/http/throttles.ts')).toContain('server/src/http/methods.ts');
    // A `.vue` file is searched as plain text, so this edge proves that imports in its script
    // block are found.
    expect(graph.get('app/templates/onboarding/login.vue')).toContain('app/shell/ahead.ts');
    expect(importCircles(graph)).toEqual([]);
  });

  it('finds a circle, a file importing itself, and nothing in a chain', () => {
    const circles = importCircles(
      new Map([
        ['a', ['b']],
        ['b', ['c']],
        ['c', ['a', 'd']],
        ['d', []],
        ['e', ['e']],
        ['f', ['d']],
      ]),
    );
    // From c the edge back to a lowers c's low mark to 0, which passes up to b and a, so the three
    // leave the stack together. d closes alone and is dropped, as is f, whose target d has already
    // left the stack. Members come out sorted.
    expect(circles).toEqual([['a', 'b', 'c'], ['e']]);
  });

  const eslint = new ESLint({ cwd: root });
  // The source is linted as if it stood at `file`, since the path decides which configuration
  // applies. Messages from other rules, such as one about an unused import, do not count.
  const refused = async (file: string, source: string) => {
    const [result] = await eslint.lintText(source, { filePath: `${root}${file}` });
    return result!.messages.filter((message) => message.ruleId === 'no-restricted-imports').length > 0;
  };

  // The last column tells whether the import is refused.
  it.each([
    ['a feature controller importing another feature', 'app/screens/reports/X.ts', "import { a } from '../home/HomeCtrl';", true],
    ['a feature controller importing shared code', 'app/screens/reports/X.ts', "import { fixed } from '../shared/figures';", false],
    ['a feature controller importing its own module', 'app/screens/reports/X.ts', "import { a } from './amounts';", false],
    ['a layout importing another feature\'s controller', 'app/templates/messages/x.ts', "import { a } from '../../screens/home/HomeCtrl';", true],
    ['a layout importing another feature\'s layout part', 'app/templates/profile/x.ts', "import { a } from '../messages/parts';", true],
    ['a layout importing its own controller', 'app/templates/home/x.ts', "import { a } from '../../screens/home/HomeCtrl';", false],
    ['shared code importing a feature', 'app/screens/shared/x.ts', "import { a } from '../home/HomeCtrl';", true],
    ['a shared layout part importing a feature\'s controller', 'app/templates/shared/x.ts', "import { a } from '../../screens/menu/AppCtrl';", true],
    ['the shell importing a layout', 'app/shell/x.ts', "import App from '../templates/shared/App.vue';", true],
    ['a service importing a screen', 'app/services/x.ts', "import { a } from '../screens/home/HomeCtrl';", true],
    ['a server layer importing a service module', 'server/src/http/x.ts', "import type { a } from '../services/registry';", true],
    ['a report importing the http layer', 'server/src/reports/x.ts', "import { envelopeOf } from '../http/replies';", false],
    ['the server composition importing the services', 'server/src/app.ts', "import { SERVICE_MODULES } from './services/registry';", false],
  ])('%s', async (_case, file, source, expected) => {
    expect(await refused(file, `${source}\nvoid 0;\n`)).toBe(expected);
  });
});
