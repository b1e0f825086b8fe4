// Runs the browser journeys against the real server on a free loopback
// port with a fresh temporary database. Expects a built app.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const chromium = ensureChromium();
const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), 'ormiva-journeys-'));
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  ORMIVA_TEST_PORT: String(port),
  ORMIVA_TEST_DATA: dataDir,
};
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
rmSync(dataDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
