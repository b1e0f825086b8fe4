import { expect, test } from './fixtures';
import { replyOf, type Envelope } from './reports-steps';
import { goByMenu, screen, signIn } from './steps';

const LINES = 1200;

// A statement far longer than a screen: only the lines near the view are
// drawn, and scrolling to the end draws the last one.
test('a statement of many lines draws a window of them and reaches its last line', async ({ page }) => {
  await page.route('**/GetAccountStatement', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Envelope;
    const [first] = body.ds?.Table ?? [];
    expect(first, 'a statement line to copy').toBeDefined();
    const Table = Array.from({ length: LINES }, (_, n) => ({ ...first, doc_no: `LONG-${String(n).padStart(5, '0')}`, running_bal: String(n * 10) }));
    await route.fulfill({ response, json: { ...body, noOfRecord: String(LINES), ds: { ...body.ds, Table } } });
  });
  await signIn(page);
  await goByMenu(page, 2, 15);
  const statement = screen(page, 'account-statement');
  await replyOf(page, 'GetAccountStatement', () => statement.locator('[data-go]').click());

  const rows = statement.locator('[data-statement] [data-row]');
  await expect(rows.filter({ hasText: 'LONG-00000' })).toBeVisible();
  const drawn = await rows.count();
  expect(drawn, 'lines drawn at the top').toBeGreaterThan(5);
  expect(drawn, 'lines drawn at the top').toBeLessThan(LINES / 10);

  // To the end, in steps as a finger would go.
  const element = await statement
    .locator('ion-content')
    .evaluateHandle((content) => (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
  for (let step = 0; step < 40; step++) {
    const atEnd = await element.evaluate((node) => {
      const el = node as HTMLElement;
      el.scrollTop += el.clientHeight * 3;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    if (atEnd) break;
    await page.waitForTimeout(30);
  }
  const last = rows.filter({ hasText: `LONG-${String(LINES - 1).padStart(5, '0')}` });
  await expect(last).toBeVisible();
  await expect(rows.filter({ hasText: 'LONG-00000' })).toHaveCount(0);
  expect(await rows.count(), 'lines drawn at the end').toBeLessThan(LINES / 10);
  // The lines drawn are in order, so reading and keyboard order follow the statement.
  const numbers = await rows.evaluateAll((lines) => lines.map((line) => /LONG-(\d+)/.exec(line.textContent ?? '')?.[1] ?? ''));
  expect(numbers).toEqual([...numbers].sort());
  // Rows drawn again in the elements of rows scrolled out show their own line and place.
  const places = await rows.evaluateAll((lines) =>
    lines.map((line) => ({ index: line.getAttribute('data-index'), rowIndex: line.getAttribute('aria-rowindex'), number: /LONG-(\d+)/.exec(line.textContent ?? '')?.[1] })),
  );
  for (const place of places) {
    expect(place.number, 'the line drawn at its place').toBe(String(place.index).padStart(5, '0'));
    expect(place.rowIndex, 'its place in the table, after the heading line').toBe(String(Number(place.index) + 2));
  }
});
