/*
 * Compares the account report screens with the replies they were drawn from. An action runs inside
 * replyOf, which hands back the fields sent and the body received, and the expected totals, row
 * counts and links are worked out from that body with sum and amount. The expectations therefore
 * follow whatever data the server returns. The first test walks through five screens in one
 * session; the second opens the statement in Bengali and also reads the text of its PDF.
 */
import { expect, test, type Page } from './fixtures';
import { amount, downloadPdf, replyOf, sum } from './reports-steps';
import { goByMenu, screen, signIn } from './steps';

/** Loads this month on a monthly report screen. */
const loadMonth = (page: Page, name: string, method: string) => replyOf(page, method, () => screen(page, name).locator('[data-go]').click());

test.describe('account reports', () => {
  test('statement, memos by tab, money receipts with their link, cheques with a search, and the outstanding summary slider', async ({ page }) => {
    await signIn(page);

    await goByMenu(page, 2, 15);
    const statement = screen(page, 'account-statement');
    const month = await loadMonth(page, 'account-statement', 'GetAccountStatement');
    const now = new Date();
    // getMonth() counts from 0, so January is sent as "1", with no leading zero.
    expect(month.fields).toMatchObject({ Year: String(now.getFullYear()), Month: String(now.getMonth() + 1) });
    const lines = month.body.ds?.Table ?? [];
    expect(lines.length).toBeGreaterThan(0);
    // The closing balance is read from the first record, though the screen shows it in the last
    // total line.
    await expect(statement.locator('[data-statement] [data-total-line]').last()).toContainText(amount(lines[0]?.closing_bal));
    await expect(statement.locator('[data-chart]')).toBeVisible();
    // Past 88 px of scrolling the headings stay on screen; back at the top their copy goes.
    const scrollTo = (top: number) =>
      statement.locator('ion-content').evaluate(async (content, to) => {
        // ion-content scrolls an inner element that it hands out through a promise; setting
        // scrollTop on the host would not move the list. The target is passed as an argument
        // because the function runs in the browser and cannot see the test's variables.
        const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        scroller.scrollTop = to;
      }, top);
    await scrollTo(120);
    await expect(statement.locator('[data-floating-header]')).toBeVisible();
    await scrollTo(0);
    await expect(statement.locator('[data-floating-header]')).toBeHidden();
    await statement.locator('[data-sort="amount"]').click();
    // Amounts are compared as numbers, since as text "10" would come before "9". One click on the
    // heading is expected to sort upwards, and the copy keeps the reply in its own order.
    const smallest = [...lines].sort((a, b) => Number(a.amount) - Number(b.amount))[0];
    await expect(statement.locator('[data-statement] [data-row]').first().locator('[data-cell="amount"]')).toHaveText(amount(smallest?.amount));
    // The smallest amount has to be one the screen marks as negative, so the month needs at least
    // one such line.
    await expect(statement.locator('[data-statement] [data-row]').first().locator('[data-cell="amount"]')).toHaveClass(/negative/);

    await goByMenu(page, 2, 16);
    const memos = screen(page, 'creditdebit-memo');
    const memoMonth = await loadMonth(page, 'creditdebit-memo', 'GetCMDMDetails');
    const memoRows = memoMonth.body.ds?.Table ?? [];
    // The kind is converted to a number first, so it matches whether the reply holds 4 or "4".
    const ofKind = (kind: number) => memoRows.filter((row) => Number(row.ind) === kind);
    // Every month has credit memos (a cash discount on its first payment); debit memos come now and then.
    expect(ofKind(4).length, 'credit memos this month').toBeGreaterThan(0);
    await expect(memos.locator('[data-memos] [data-row]')).toHaveCount(ofKind(4).length);
    await expect(memos.locator('[data-memos] [data-total="trx_value"]')).toHaveText(amount(sum(ofKind(4), 'trx_value')));
    await memos.locator('[data-tab="debitMemo"]').click();
    // A month without debit memos passes here with a count of 0, but the total below must still be
    // drawn.
    await expect(memos.locator('[data-memos] [data-row]')).toHaveCount(ofKind(5).length);
    await expect(memos.locator('[data-memos] [data-total="trx_value"]')).toHaveText(amount(sum(ofKind(5), 'trx_value')));
    // The grand total covers the rows of both tabs, whichever one is open.
    await expect(memos.locator('[data-grand-total]')).toContainText(amount(sum(memoRows, 'trx_value')));
    // For this report the reply's msg holds the address of a PDF, which the download link must
    // carry unchanged.
    expect(String(memoMonth.body.msg)).toMatch(/^https?:\/\/.+\.pdf$/);
    await expect(memos.locator('[data-download-link]')).toHaveAttribute('href', String(memoMonth.body.msg));

    await goByMenu(page, 2, 350);
    const receipts = screen(page, 'money-receipt');
    const receiptMonth = await loadMonth(page, 'money-receipt', 'GetDealerMR');
    await expect(receipts.locator('[data-receipts] [data-total="trx_amount"]')).toHaveText(amount(sum(receiptMonth.body.ds?.Table ?? [], 'trx_amount')));
    const link = receipts.locator('[data-download-link]');
    await expect(link).toHaveAttribute('href', String(receiptMonth.body.msg));
    // HEAD gets the status without fetching the file, enough to show that the link leads
    // somewhere.
    const file = await page.request.head(String(receiptMonth.body.msg));
    expect(file.status()).toBe(200);

    // This screen loads its list on opening, so the navigation itself is the action that replyOf
    // wraps.
    const cheques = await replyOf(page, 'GetChequeInventoryList', () => goByMenu(page, 2, 300));
    const inventory = screen(page, 'cheque-inventory');
    await expect(inventory.locator('[data-cheques="balance"] [data-row]').first()).toContainText(`No.: ${String(cheques.body.ds?.Table?.[0]?.dci_cheque_no)}`);
    await inventory.locator('[data-tab="consumed"]').click();
    // The reply has two tables: Table fills the balance tab and Table1 the consumed one.
    const used = cheques.body.ds?.Table1 ?? [];
    const wanted = String(used[0]?.dci_cheque_no);
    // Takes the second to fifth characters, so "1234567" is searched as "2345" and the match has
    // to be found inside the number, not only at its start.
    const search = wanted.slice(1, 5);
    await inventory.getByRole('searchbox', { name: 'Search here..' }).fill(search);
    // Repeats the search the screen is expected to do: any field of the row may contain the text,
    // in either letter case. A row can therefore match through something other than its cheque
    // number.
    const matching = used.filter((row) => Object.values(row).some((value) => String(value).toLowerCase().includes(search.toLowerCase())));
    const shownRows = inventory.locator('[data-cheques="consumed"] [data-row]');
    await expect(shownRows.first()).toContainText(String(matching[0]?.dci_cheque_no));
    // Only checked when some row does not match. The exact text keeps "No.: 123" from being found
    // within "No.: 1234".
    if (matching.length < used.length) await expect(inventory.getByText(`No.: ${String(used.find((row) => !matching.includes(row))?.dci_cheque_no)}`, { exact: true })).toHaveCount(0);
    await inventory.getByRole('searchbox', { name: 'Search here..' }).fill('');
    await expect(shownRows.first()).toContainText(String(used[0]?.dci_cheque_no));

    const summary = await replyOf(page, 'GetPaymentDuesList', () => goByMenu(page, 2, 17));
    expect(summary.fields).toMatchObject({ Days: '15', ReportLink: 'Y' });
    const outstanding = screen(page, 'outstanding-summary');
    await expect(outstanding.locator('[data-day-range]')).toHaveText('Range of Days 15');
    // Moving the slider is enough to load again; no GO is pressed. The wait has to surround the
    // change, as the request follows from it.
    const zero = await replyOf(page, 'GetPaymentDuesList', () => outstanding.locator('[data-days]').fill('0'));
    expect(zero.fields.Days).toBe('0');
    await expect(outstanding.locator('[data-day-range]')).toHaveText('Range of Days 0');
    // A range of 0 days may have no dues at all, in which case the screen shows its no-data notice
    // in place of a total. The count arrives as text, hence '0'.
    if (zero.body.noOfRecord !== '0') {
      await expect(outstanding.locator('[data-summary] [data-total="net_value"]')).toHaveText(amount(sum(zero.body.ds?.Table ?? [], 'net_value')));
      await expect(outstanding.locator('[data-download-link]')).toHaveAttribute('href', String(zero.body.msg));
    } else {
      await expect(outstanding.locator('[data-no-data]')).toBeVisible();
    }
  });

  test('the account statement in Bengali, with its PDF in Bengali', async ({ page }, testInfo) => {
    await signIn(page, 'bn');
    // The screen asks for its labels while opening. They are kept because the Bengali wording
    // expected below comes from this reply.
    const labels = await replyOf(page, 'GetApplicableDistributionChannel', () => goByMenu(page, 2, 15));
    expect(labels.fields.LangCode).toBe('bn');
    const statement = screen(page, 'account-statement');
    await expect(statement).toHaveAttribute('lang', 'bn');
    await expect(statement.locator('.screen-name')).toHaveText('ব্যালান্স কনফার্মেশন');
    const objLang = labels.body.objLang as Record<string, string>;
    await expect(statement.locator('[data-filter-toggle]')).toContainText(objLang.report ?? '');
    const month = await loadMonth(page, 'account-statement', 'GetAccountStatement');
    const lines = month.body.ds?.Table ?? [];
    const closing = amount(lines[0]?.closing_bal);
    await expect(statement.locator('[data-statement] [data-total-line]').last()).toContainText(objLang.closing_bal ?? '');
    await expect(statement.locator('[data-statement] [data-total-line]').last()).toContainText(closing);
    await expect(statement.getByRole('columnheader', { name: 'ডক ডেট' })).toBeVisible();

    // The PDF goes to this test's own output folder, so runs side by side do not overwrite each
    // other's file.
    const pdf = await downloadPdf(page, statement.locator('[data-download]'), testInfo.outputPath('statement-bn.pdf'));
    expect(pdf.pages).toBeGreaterThanOrEqual(1);
    // The same formatted balance must appear in the PDF as on the screen, so both have to write
    // their digits alike.
    expect(pdf.text).toContain(closing);
    expect(pdf.text).toContain(String(lines[0]?.doc_no));
    // Three characters in a row from the Unicode Bengali block show that the PDF holds readable
    // Bengali text, not just pictures of it or stray signs.
    expect(pdf.text).toMatch(/[\u0980-\u09FF]{3,}/);
  });
});
