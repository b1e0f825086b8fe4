import { defineConfig } from '@playwright/test';
import { join } from 'node:path';

const port = Number(process.env.ORMIVA_TEST_PORT ?? 8199);
const dataDir = process.env.ORMIVA_TEST_DATA ?? join(process.cwd(), '.tmp', 'journeys');
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'tests/journeys',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      ORMIVA_DB: join(dataDir, 'ormiva.sqlite'),
      ORMIVA_FILES: join(dataDir, 'files'),
      ORMIVA_APP_DIST: 'app/dist',
      NODE_ENV: 'development',
    },
  },
});
