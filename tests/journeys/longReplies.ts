// Replies lengthened to 5,000 rows (the server's own rows, repeated), and the
// check that a list screen draws only a screenful of them.
import { expect, type Page } from './fixtures';

export const ROWS = 5000;
export type Reply = { noOfRecord?: unknown; ds?: Record<string, unknown>; menuDT?: unknown[] };

export const repeated = (rows: unknown[]) => Array.from({ length: ROWS }, (_, i) => rows[i % rows.length]);

/** Answers `method` with every table of its reply repeated to 5,000 rows. */
export async function answerLong(page: Page, method: string, lengthen: (reply: Reply) => void = lengthenTables): Promise<void> {
  await page.route(`**/taluvo/**/${method}`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Reply;
    lengthen(reply);
    await route.fulfill({ response, json: reply });
  });
}

export function lengthenTables(reply: Reply): void {
  for (const [name, rows] of Object.entries(reply.ds ?? {})) {
    if (Array.isArray(rows) && rows.length > 0) reply.ds![name] = repeated(rows);
  }
  if (reply.noOfRecord !== undefined) reply.noOfRecord = String(ROWS);
}

/** Shown, with the overlay gone, and far fewer rows in the document than in the list. */
export async function expectFirstRows(page: Page, rows: string): Promise<void> {
  await expect(page.locator(rows).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  expect(await page.locator(rows).count()).toBeLessThan(100);
}
