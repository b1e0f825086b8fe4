// The whole test run: typecheck, lint, unit and server tests, the build,
// the Android app's build synced into android/ and checked, the browser
// journeys against the real server, then the server tests once more on
// PostgreSQL.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensurePdfTools, ensurePostgres } from './chromium.mjs';

function run(label, command, args, env = process.env) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

const chromium = ensureChromium();
ensurePdfTools();
ensurePostgres();
run('typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.']);
run('unit, controller and server tests', 'npx', ['vitest', 'run']);
run('build', 'npm', ['run', 'build']);
run('android project', 'npm', ['run', 'android:check']);
run('browser journeys', 'node', ['scripts/journeys.mjs'], { ...process.env, CHROMIUM_PATH: chromium });
run('server tests and contract checker on PostgreSQL', 'npm', ['run', 'test:postgres']);
