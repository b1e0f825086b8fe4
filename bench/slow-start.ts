// A first start on a slow phone network: 400 kbit/s each way and 400 ms
// round trip, set through the DevTools protocol, against the real server
// with an empty cache. Prints, median of 3 with the spread:
// - the first drawn pixel and the first drawn text or picture (the page's
//   own paint timings);
// - the first screen of the app drawn (the permissions gate).
// A benchmark: it prints, it asserts nothing.
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalServer } from '../scripts/localServer';

const RUNS = 3;
const KBIT = 1000 / 8;
const SLOW = { offline: false, latency: 400, downloadThroughput: 400 * KBIT, uploadThroughput: 400 * KBIT };

interface Start {
  firstPaint: number;
  firstContentfulPaint: number;
  screenDrawn: number;
}

async function paintTimes(page: Page): Promise<{ firstPaint: number; firstContentfulPaint: number }> {
  const handle = await page.waitForFunction(
    () => {
      const paints = performance.getEntriesByType('paint');
      const fp = paints.find((entry) => entry.name === 'first-paint');
      const fcp = paints.find((entry) => entry.name === 'first-contentful-paint');
      return fp && fcp ? { firstPaint: fp.startTime, firstContentfulPaint: fcp.startTime } : null;
    },
    undefined,
    { timeout: 120_000 },
  );
  return handle.jsonValue() as Promise<{ firstPaint: number; firstContentfulPaint: number }>;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ormiva-slow-start-'));
  const server = await startLocalServer(dataDir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  const runs: Start[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', SLOW);
      // Stamps, on the page's clock, the first frame that shows a screen of the app.
      await page.addInitScript(`(() => {
        const frame = () => {
          const screen = document.querySelector('[data-screen]');
          if (screen && screen.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
            window.__drawnAt = performance.now();
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })()`);
      await page.goto(server.baseURL, { waitUntil: 'commit', timeout: 120_000 });
      const paints = await paintTimes(page);
      const drawn = await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt, undefined, { timeout: 120_000 });
      runs.push({ ...paints, screenDrawn: (await drawn.jsonValue()) as number });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const line = (label: string, pick: (start: Start) => number) => {
    const values = runs.map(pick).sort((a, b) => a - b);
    const median = values[Math.floor(values.length / 2)]!;
    console.log(`${label.padEnd(34)} ${(median / 1000).toFixed(2)} s (runs ${values.map((v) => (v / 1000).toFixed(2)).join(', ')})`);
  };
  console.log(`Slow network (400 kbit/s, 400 ms round trip), empty cache, ${RUNS} runs:`);
  line('first drawn pixel', (start) => start.firstPaint);
  line('first drawn text or picture', (start) => start.firstContentfulPaint);
  line('first screen drawn', (start) => start.screenDrawn);
}

await main();
