// Runs the browser journeys. Each Playwright worker starts its own server on
// a free loopback port with a fresh database below one temporary folder,
// removed afterwards. Expects a built app.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const dataRoot = mkdtempSync(join(tmpdir(), 'ormiva-journeys-'));
const env = { ...process.env, CHROMIUM_PATH: chromium, ORMIVA_TEST_DATA_ROOT: dataRoot };
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
rmSync(dataRoot, { recursive: true, force: true });
process.exit(result.status ?? 1);
