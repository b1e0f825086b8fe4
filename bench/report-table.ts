// Measures the account statement with 5,000 lines in headless Chromium at
// 4x CPU throttle: the time from GO to the first lines on screen, and the
// longest main-thread task and frame gap while scrolling to the last line.
// The dealer services are answered by stubs in the page, so only the app is
// measured. A benchmark: it prints, it asserts nothing.
import { chromium, type Route } from '@playwright/test';
import { serveDist } from './serveDist';

const LINES = 5000;
const RUNS = 3;

function statementRows() {
  const rows = [];
  let balance = 250000;
  for (let i = 0; i < LINES; i++) {
    const amount = i % 7 === 0 ? -(15000 + (i % 13) * 100) : 2000 + (i % 29) * 37.5;
    balance += amount;
    const day = String(1 + (i % 28)).padStart(2, '0');
    rows.push({
      doc_date: `${day}/11/2026`,
      doc_date_iso: `2026-11-${day}`,
      doc_no: `DOC${100000 + i}`,
      doc_type: amount < 0 ? 'Receipt' : 'Invoice',
      description: amount < 0 ? 'Cheque received' : 'Sales invoice, exterior emulsion',
      amount,
      running_bal: balance,
      opening_bal: 250000,
      closing_bal: 0,
    });
  }
  return rows;
}

const valid = { UserValid: { ValidUserYN: 'Y' } };
const REPLIES: Record<string, unknown> = {
  GetDeviceInfo: [{ udr_user_id: '0000000042', udr_uuid: 'bench', udr_registration_status: 'Approved', otp_exception_yn: 'N' }],
  CheckSessionAndMsgCount: { ValidSession: 'Y', msgCount: '0' },
  GetAccountStatement: { ...valid, noOfRecord: String(LINES), msg: 'Y', CurrentDatetime: '23/12/2026 10:00:00 AM', ds: { Table: statementRows() } },
};

async function answer(route: Route): Promise<void> {
  const method = new URL(route.request().url()).pathname.split('/').pop() ?? '';
  const body = REPLIES[method] ?? { ...valid, noOfRecord: '0', ds: { Table: [] } };
  await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
}

// Run in the page as text: the bundler's helpers do not exist there.
const SCROLL_TO_END = `(async () => {
  const content = document.querySelector('[data-screen="account-statement"] ion-content');
  const scroller = await content.getScrollElement();
  let last = await new Promise((resolve) => requestAnimationFrame(resolve));
  let longestGap = 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 300;
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    longestGap = Math.max(longestGap, now - last);
    last = now;
  }
  return longestGap;
})()`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const { server, url } = await serveDist();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const renders: number[] = [];
  const tasks: number[] = [];
  const gaps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    await context.grantPermissions(['camera']);
    await context.addInitScript(() => {
      localStorage.setItem('ormiva.app:userId', '0000000042');
      localStorage.setItem('ormiva.app:authToken', 'bench');
      localStorage.setItem('ormiva.device:uuid', 'bench');
      localStorage.setItem('ormiva.app:menuCat', JSON.stringify([{ category_code: 2, category_name: 'Sales & Accounts', category_name_bn: '' }]));
      localStorage.setItem(
        'ormiva.app:menuTable',
        JSON.stringify([{ category_code: 2, menu_code: 15, menu_name_en: 'Account Statement', menu_name_bn: '', menu_icon: 'document-text-outline' }]),
      );
    });
    const page = await context.newPage();
    await page.route('**/taluvo/**', answer);
    await page.goto(url);
    await page.locator('[data-screen="home"]').waitFor({ state: 'visible', timeout: 60_000 });
    await page.locator('[data-screen="home"]').getByRole('button', { name: 'Menu' }).click();
    await page.locator('[data-side-menu] [data-category="2"]').click();
    await page.locator('[data-side-menu] [data-menu-code="15"]').click();
    await page.locator('[data-screen="account-statement"] [data-go]').waitFor({ state: 'visible' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { longest: number };
      w.longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    const started = Date.now();
    await page.locator('[data-screen="account-statement"] [data-go]').click();
    await page.locator('[data-statement] [data-row]').first().waitFor({ state: 'visible' });
    renders.push(Date.now() - started);
    await page.evaluate(() => ((window as unknown as { longest: number }).longest = 0));
    const gap = (await page.evaluate(SCROLL_TO_END)) as number;
    await page.locator('[data-statement] [data-row][data-index="4999"]').waitFor({ state: 'attached' });
    tasks.push(await page.evaluate(() => (window as unknown as { longest: number }).longest));
    gaps.push(gap);
    await context.close();
  }
  await browser.close();
  server.close();
  console.log(`Account statement of ${LINES} lines, 4x CPU throttle, 360 px wide (median of ${RUNS}):`);
  console.log(`  GO to first lines on screen: ${median(renders)} ms (${renders.join(', ')})`);
  console.log(`  longest main-thread task while scrolling to the end: ${median(tasks).toFixed(0)} ms (0 = none over 50 ms; goal: none over 50 ms)`);
  console.log(`  longest gap between frames while scrolling: ${median(gaps).toFixed(0)} ms`);
}

void main();
