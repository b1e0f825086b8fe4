// Steps the report journeys add to the shared ones: reading the server's
// replies, figures as the reports show them, and a downloaded PDF.
import { execFileSync } from 'node:child_process';
import type { Response } from '@playwright/test';
import { expect, type Locator, type Page } from './fixtures';

/** The form fields of a request, by name. */
export const fieldsOf = (response: Response): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(response.request().postData() ?? '').entries());

/** Waits for the reply of a server method while `act` runs. */
export async function replyOf(page: Page, method: string, act: () => Promise<unknown>): Promise<{ fields: Record<string, string>; body: Envelope }> {
  const [response] = await Promise.all([page.waitForResponse((r) => r.url().endsWith(`/${method}`)), act()]);
  return { fields: fieldsOf(response), body: (await response.json()) as Envelope };
}

export interface Envelope {
  noOfRecord?: string;
  msg?: unknown;
  CurrentDatetime?: string;
  ds?: Record<string, Record<string, unknown>[]>;
  [member: string]: unknown;
}

/** An amount as the report screens and PDFs show it: decimals fixed, grouped in thousands, lakhs and crores. */
export function amount(value: unknown, digits = 2): string {
  const number = Number(value);
  const rounded = (Math.round(Math.abs(number) * 10 ** digits) / 10 ** digits) * Math.sign(number);
  return rounded.toLocaleString('en-IN', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

export const sum = (rows: Record<string, unknown>[], member: string): number => rows.reduce((total, row) => total + Number(row[member]), 0);

/** Taps a PDF control and reads the downloaded file back: its page count and text. */
export async function downloadPdf(page: Page, control: Locator, path: string): Promise<{ pages: number; text: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), control.click()]);
  await download.saveAs(path);
  const head = execFileSync('head', ['-c', '5', path]).toString();
  expect(head).toBe('%PDF-');
  const info = execFileSync('pdfinfo', [path]).toString();
  const pages = Number(/Pages:\s+(\d+)/.exec(info)?.[1] ?? 0);
  const text = execFileSync('pdftotext', ['-layout', path, '-']).toString();
  return { pages, text };
}

/** The date picker's label of a day, e.g. "05 March 2019". */
export function pickerLabel(date: Date): string {
  const months = ['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
  return `${String(date.getDate()).padStart(2, '0')} ${months[date.getMonth()]} ${date.getFullYear()}`;
}

/** Chooses a day in the open date picker (this month or the one before) and sets it. */
export async function pickDay(page: Page, date: Date): Promise<void> {
  const popup = page.locator('[data-popup="date-picker"]');
  await expect(popup).toBeVisible();
  if (date.getMonth() !== new Date().getMonth()) await popup.getByRole('button', { name: 'Previous month' }).click();
  await popup.getByRole('button', { name: pickerLabel(date), exact: true }).click();
  await popup.getByRole('button', { name: 'Set' }).click();
  await expect(popup).toBeHidden();
}
