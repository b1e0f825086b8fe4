import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

export default defineConfig({
  testDir: 'tests/journeys',
  // Each worker starts a server of its own (tests/journeys/fixtures.ts);
  // the tests of one file run in order on one worker.
  fullyParallel: false,
  workers: Number(process.env.ORMIVA_JOURNEY_WORKERS ?? Math.max(1, Math.floor(availableParallelism() / 2))),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 860 },
    // The service worker stays out of the journeys (a reload would be served
    // from its cache, past page.route); the installed-app journeys allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
