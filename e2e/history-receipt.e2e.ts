/*
 * Opens receipts from the history list or straight from an address, and checks what they show,
 * copy and download and what the address may carry. The browser side signs in with a remembered
 * record and passes the PIN step, while a separate request fetches the same records from the
 * service for comparison. Secrets such as tokens and PINs have to fit whole on one line, and a
 * token must stay out of the tab's addresses. The address check walks the page backwards, so it
 * belongs at the end of a test.
 */
import fs from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import {
  demoLoginReply,
  expect,
  gotoUnlocked,
  prepareStorage,
  requestLog,
  type Service,
  test,
} from './fixtures';

const STACK = '/(root)/(screens)/transactions';
const TX_PATH = '/api/transactions/';

/**
 * Within this file the name hides TypeScript's built-in Record, so Record<string, unknown> cannot
 * be written here. The named fields are optional, so readers supply a fallback or assert that a
 * value is there.
 */
type Record = {
  [field: string]: unknown;
  tId?: number;
  servicename?: string;
  api_response_log?: string;
  amount?: number | string;
};

/**
 * Has to come before the first navigation, since the storage script only runs on page loads that
 * follow. demoRecords needs the returned reply for its userId and apiKey.
 */
async function signIn(page: Page, service: Service) {
  const reply = await demoLoginReply(service);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    user: JSON.stringify({ ...reply, rememberMe: true }),
  });
  return reply;
}

/** The demo user's records straight from the service, to know what the receipts should show. */
async function demoRecords(service: Service, reply: { [k: string]: unknown }): Promise<Record[]> {
  const now = new Date();
  // Months count from 0, hence the + 1, and both parts are padded: 5 January 2026 gives 20260105.
  const stamp = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  const res = await fetch(`${service.url}/api/transactions/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: stamp, Authorization: String(reply.apiKey) },
    body: JSON.stringify({ userId: Number(reply.userId), limit: 10000 }),
  });
  return (await res.json()) as Record[];
}

/**
 * Every address in the tab's history, walking back from the newest to the first of the app's
 * (the blank page the browser opened with is left alone). What a token must never be part of.
 */
async function visitedAddresses(page: Page): Promise<string[]> {
  // Older addresses are put in front, so the result runs from the oldest to the newest. The page
  // is left on the oldest one, and a caller that still needs the receipt has to open it again.
  const seen = [page.url()];
  // The length counts the blank page and the current one, neither of which needs a step. With 5
  // entries, 3 steps back give 4 addresses. This holds only while the tab stands on its newest
  // entry.
  const steps = (await page.evaluate(() => history.length)) - 2;
  for (let i = 0; i < steps; i++) {
    await page.goBack();
    seen.unshift(page.url());
  }
  return seen;
}

/** Whether a text element shows all of its text on one line: not cut, not wrapped. */
async function wholeOnOneLine(locator: Locator): Promise<boolean[]> {
  // Gives one answer per matching element and an empty list when nothing matches, so callers
  // compare with an array of the exact length they expect.
  return locator.evaluateAll((nodes) =>
    nodes.map((node) => {
      const el = node as HTMLElement;
      const style = getComputedStyle(el);
      // A line height of "normal" parses to NaN, and the estimate of 1.4 times the font size takes
      // over.
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
      // The extra pixel absorbs rounding of the widths. With a 20 px line the height limit is 30
      // px: one line passes, and two lines at 40 px do not.
      return el.scrollWidth <= el.clientWidth + 1 && el.getBoundingClientRect().height < line * 1.5;
    }),
  );
}

test.describe('transaction receipt', () => {
  test('an electricity receipt opens by id, shows its token near the top and copies it', async ({
    page,
    context,
    service,
    a11y,
  }) => {
    const reply = await signIn(page, service);
    // Collected outside the browser, so the token on screen is compared with the service's data
    // and not with another part of the page.
    const tokens = (await demoRecords(service, reply))
      .filter((r) => /electric/i.test(r.servicename ?? ''))
      .map((r) => r.api_response_log);
    // The page reads the clipboard back below, which the browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);

    await gotoUnlocked(page, STACK);
    await page.getByPlaceholder('Search transactions...').fill('electricity bill');
    await page
      .getByTestId('history-row')
      .filter({ hasText: /Success/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/showTransaction\?id=\d+$/);
    await expect(page.getByRole('heading', { name: 'Transaction Info' })).toBeVisible();
    await expect(page.getByText('Meter Number', { exact: true })).toBeVisible();
    const heading = page.getByRole('heading', { name: 'Token', exact: true });
    await expect(heading).toBeVisible();
    const shown = await page.getByTestId('receipt-secret').innerText();
    expect(shown).not.toBe('');
    // The tapped row was chosen by its text, not its id, so the value may be the token of any
    // electricity record.
    expect(tokens).toContain(shown);
    // The token comes before the details, and the date reads in words.
    const tokenTop = (await heading.boundingBox())!.y;
    expect(tokenTop).toBeLessThan(
      (await page.getByRole('heading', { name: 'Transaction Info' }).boundingBox())!.y,
    );
    await expect(page.getByText(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [AP]M$/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('receipt-electricity.png'), fullPage: true });
    await a11y();

    const copy = page.getByRole('button', { name: 'Copy Token' });
    const box = (await copy.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(24);
    expect(box.height).toBeGreaterThanOrEqual(24);
    await copy.click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);

    // Neither the address nor any address the tab went through carries the token.
    const addresses = await visitedAddresses(page);
    // Shows that the walk really passed through the receipt; without it the loop could succeed on
    // addresses that never had a chance to carry a token.
    expect(addresses.some((a) => a.includes('/showTransaction?id='))).toBe(true);
    for (const address of addresses) {
      // Decoded first, because a token with spaces or other special characters would be
      // percent-encoded in the address and slip past a plain comparison.
      expect(decodeURIComponent(address)).not.toContain(shown);
      expect(address).not.toContain('data=');
    }
  });

  test('at 320 px the token and each exam PIN stay whole on one line, and the PINs at 200 %', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    // Set before the route opens, so the receipt is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await gotoUnlocked(page, STACK);
    await page.getByPlaceholder('Search transactions...').fill('electricity bill');
    await page.getByTestId('history-row').first().click();
    await expect(page.getByTestId('receipt-secret')).toHaveCount(1);
    // The value is fitted to its room once that is measured, a frame or two after it shows.
    await expect.poll(() => wholeOnOneLine(page.getByTestId('receipt-secret'))).toEqual([true]);
    await page.screenshot({ path: test.info().outputPath('receipt-electricity-320.png'), fullPage: true });

    await page.goBack();
    await page.getByPlaceholder('Search transactions...').fill('exam pin');
    await page.getByTestId('history-row').first().click();
    await expect(page.getByRole('heading', { name: 'PIN', exact: true })).toBeVisible();
    const values = page.getByTestId('receipt-secret');
    await expect(values.first()).toBeVisible();
    // Counted once and reused, so a PIN that disappears after the resize makes the arrays differ
    // in length. Two PINs expect [true, true].
    const count = await values.count();
    expect(count).toBeGreaterThanOrEqual(2);
    await expect.poll(() => wholeOnOneLine(values)).toEqual(Array(count).fill(true));
    await page.screenshot({ path: test.info().outputPath('receipt-exam-320.png'), fullPage: true });

    // What a 390 px window zoomed to 200 % leaves: the labels go above, the values stay whole.
    await page.setViewportSize({ width: 195, height: 422 });
    // The receipt stays open through the resize, so the values have to be fitted again without a
    // reload. Polling gives that time to happen.
    await expect.poll(() => wholeOnOneLine(values)).toEqual(Array(count).fill(true));
  });

  test('an exam receipt has no identifier row and shows its PINs', async ({ page, service, a11y }) => {
    await signIn(page, service);
    await gotoUnlocked(page, STACK);
    await page.getByPlaceholder('Search transactions...').fill('exam pin');
    await page.getByTestId('history-row').first().click();
    await expect(page.getByRole('heading', { name: 'PIN', exact: true })).toBeVisible();
    // Waiting for the details first matters: the next check is for something absent, and it would
    // pass on a receipt still loading.
    await expect(page.getByText('Transaction Method')).toBeVisible();
    await expect(page.getByText('Identifier', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Copy PIN/ }).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('receipt-exam.png'), fullPage: true });
    await a11y();
  });

  test('an airtime receipt names the recipient and has no token card', async ({ page, service, a11y }) => {
    await signIn(page, service);
    await gotoUnlocked(page, STACK);
    await page.getByPlaceholder('Search transactions...').fill('airtime');
    await page.getByTestId('history-row').first().click();
    await expect(page.getByText("Recipient's Number")).toBeVisible();
    // The pattern covers a copy button of any name, so neither a token nor a PIN card can be
    // there.
    await expect(page.getByRole('button', { name: /^Copy/ })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('receipt-airtime.png'), fullPage: true });
    await a11y();
  });

  test('"Share receipt" downloads the receipt as a PNG', async ({ page, service }) => {
    await signIn(page, service);
    await gotoUnlocked(page, STACK);
    await page.getByPlaceholder('Search transactions...').fill('electricity bill');
    await page.getByTestId('history-row').first().click();
    await expect(page.getByTestId('receipt-secret')).toBeVisible();

    // The wait starts before the click, or a quick download could be missed. It is not awaited
    // yet, since the click that causes it is still to come.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share receipt' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^nuvexa-receipt-[\w-]+\.png$/);
    const bytes = fs.readFileSync((await file.path())!);
    // These eight bytes open every PNG file, so the content is checked and not just the name.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The picture is the receipt's width and runs down past the details (IHDR width, height).
    const width = bytes.readUInt32BE(16);
    // The 8-byte signature is followed by a 4-byte length and a 4-byte chunk type, which puts the
    // width at byte 16 and the height at byte 20, both big-endian.
    const height = bytes.readUInt32BE(20);
    expect(width).toBeGreaterThanOrEqual(300);
    expect(height).toBeGreaterThan(width);
    // Playwright deletes downloads when the browser context closes, so a copy goes to the test's
    // output folder.
    fs.copyFileSync((await file.path())!, test.info().outputPath('shared-receipt.png'));
    // The copy button was hidden only for the picture.
    await expect(page.getByRole('button', { name: 'Copy Token' })).toBeVisible();
  });

  test('opened on its address after a relaunch, the receipt fetches the history again', async ({
    page,
    service,
  }) => {
    const reply = await signIn(page, service);
    const record = (await demoRecords(service, reply)).find((r) => /electric/i.test(r.servicename ?? ''))!;
    // The list is never visited in this run, so the receipt has no loaded history to take the
    // record from.
    await gotoUnlocked(page, `/showTransaction?id=${record.tId}`);
    await expect(page.getByTestId('receipt-secret')).toHaveText(record.api_response_log!);
    const asked = (await requestLog(service, TX_PATH)).map((r) => JSON.parse(r.body));
    expect(asked).toContainEqual({ userId: Number(reply.userId), limit: 10000 });
  });

  test('an old link with the record in it opens, and moves to the id form', async ({ page, service }) => {
    const reply = await signIn(page, service);
    const record = (await demoRecords(service, reply)).find((r) => /electric/i.test(r.servicename ?? ''))!;
    // The JSON holds quotes, braces and possibly an ampersand, which would break the query string
    // if left unencoded.
    const data = encodeURIComponent(JSON.stringify({ ...record, type: 'item' }));
    await gotoUnlocked(page, `/showTransaction?data=${data}`);
    // The question mark is escaped twice, once for the template string and once for the pattern,
    // where it would otherwise make the letter before it optional.
    await expect(page).toHaveURL(new RegExp(`/showTransaction\\?id=${record.tId}$`));
    await expect(page.getByTestId('receipt-secret')).toHaveText(record.api_response_log!);
    const addresses = await visitedAddresses(page);
    // The old address has to be replaced, not followed by a new entry: a pushed one would leave
    // "data=" behind in the tab's history.
    for (const address of addresses) expect(address).not.toContain('data=');
  });

  test('an id the history does not hold says so calmly, with a way back', async ({ page, service, a11y }) => {
    await signIn(page, service);
    await gotoUnlocked(page, '/showTransaction?id=999999999');
    await expect(page.getByText('Transaction not found')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('receipt-not-found.png') });
    await a11y();
    // The receipt was opened directly, so this button has to lead to the list itself and cannot
    // count on one lying behind it.
    await page.getByRole('button', { name: 'Back to transactions' }).click();
    await expect(page).toHaveURL(/\/transactions$/);
    await expect(page.getByTestId('history-row').first()).toBeVisible();
  });

  test('a link without a usable record says so calmly', async ({ page, service, a11y }) => {
    await signIn(page, service);
    // %7B decodes to an opening brace, so the value looks like JSON at first but fails to parse.
    await gotoUnlocked(page, '/showTransaction?data=%7Bnot-json');
    await expect(page.getByText("This transaction can't be shown")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('receipt-unavailable.png') });
    await a11y();
  });
});

/**
 * Indexed by getUTCMonth, which counts from 0. Fixed English names keep the expected text
 * independent of the locale of the machine running the tests.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A moment in words as a clock in Lagos (UTC+1 all year) shows it: "26 Dec 2026, 3:05 AM". */
function lagosWords(iso: string): string {
  // The parse honours the offset in the text, then one hour (3,600,000 ms) is added and the UTC
  // getters are read, so the test machine's own zone plays no part. "2026-12-26T02:05:00Z" becomes
  // 3:05 on the 26th.
  const d = new Date(Date.parse(iso) + 3_600_000);
  const hours = d.getUTCHours();
  const minutes = String(d.getUTCMinutes()).padStart(2, '0');
  // A remainder of 0 is written as 12: hour 0 gives 12 AM, hour 12 gives 12 PM and hour 15 gives 3
  // PM.
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

test.describe('receipt date on a device in Lagos', () => {
  // This changes the zone of the browser page only. The test code keeps the machine's zone, which
  // is why lagosWords works the hour out by arithmetic.
  test.use({ timezoneId: 'Africa/Lagos' });

  test("the date reads in words in the device's own zone, whatever zone the record was written in", async ({
    page,
    service,
  }) => {
    const reply = await signIn(page, service);
    const record = (await demoRecords(service, reply)).find((r) => /electric/i.test(r.servicename ?? ''))!;
    const written = String(record.date);
    // The service writes its own offset; the device's clock, not the service's, decides the words.
    expect(written).toMatch(/[+-]\d{2}:\d{2}$/);
    await gotoUnlocked(page, `/showTransaction?id=${record.tId}`);
    // Steps up from the label to its parent, so the date has to stand beside its own label and not
    // just somewhere on the page.
    const row = page.getByText('Transaction Date', { exact: true }).locator('..');
    await expect(row).toContainText(lagosWords(written));
  });
});
