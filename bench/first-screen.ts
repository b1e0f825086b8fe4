// Measures the first screen: the JavaScript it loads (entry and preloads,
// gzip) and the time from navigation to an interactive permissions screen
// in headless Chromium at 4x CPU throttle, median of 5 fresh contexts.
// A benchmark: it prints, it asserts nothing.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveDist } from './serveDist';

const dist = join(process.cwd(), 'app', 'dist');
const RUNS = 5;

function firstScreenScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g)].map((m) => m[1]!);
  return [...new Set([...entries, ...preloads])];
}


const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const scripts = firstScreenScripts();
  let total = 0;
  console.log('First screen JavaScript (gzip):');
  for (const script of scripts) {
    const size = gzipSync(readFileSync(join(dist, script))).length;
    total += size;
    console.log(`  ${script}: ${(size / 1024).toFixed(1)} KB`);
  }
  console.log(`  total: ${(total / 1024).toFixed(1)} KB (goal: at most 100 KB)`);

  const { server, url } = await serveDist();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const times: number[] = [];
  const loaded = new Set<string>();
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.replace(/^\//, '');
      if (path.endsWith('.js')) loaded.add(path);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.goto(url);
    await page.locator('[data-screen="permissions"] [data-permission="Camera"]').waitFor({ state: 'visible' });
    times.push(Date.now() - started);
    await context.close();
  }
  await browser.close();
  server.close();
  const lazyTotal = [...loaded].reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length, 0);
  console.log(`All JavaScript the first screen loads, lazy chunks included: ${(lazyTotal / 1024).toFixed(1)} KB gzip in ${loaded.size} files`);
  console.log(`Navigation to interactive permissions screen, 4x CPU throttle: median ${median(times)} ms (${times.join(', ')})`);
}

void main();
