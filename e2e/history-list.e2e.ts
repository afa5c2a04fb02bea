/*
 * Drives the transaction history in a browser against the worker's service, checking what the list
 * draws, how search and the sort button change it, and when it asks for records. A remembered
 * sign-in is planted first and the route is then opened through the PIN step, so storage has to be
 * ready before the first navigation. The drawn list is read from the page and turned into amounts
 * per group, while fetches are counted from the service's own request log. Those exact counts need
 * a log without entries from earlier tests.
 */
import type { Page } from '@playwright/test';

import { demoLoginReply, expect, gotoUnlocked, prepareStorage, type Service, test } from './fixtures';

/**
 * Both addresses end in /transactions, and only the group in parentheses tells them apart. The tab
 * keeps its list between visits, while the pushed screen fetches each time it is opened.
 */
const TAB = '/(root)/(tabs)/transactions';
const STACK = '/(root)/(screens)/transactions';
const TX_PATH = '/api/transactions/';

/**
 * The body is the raw text that was sent, so it has to be parsed before its fields can be
 * compared.
 */
type Logged = { headers: Record<string, string>; body: string };

/**
 * Call this before the page opens anything: prepareStorage registers a script that runs only on
 * later page loads. The reply is returned so a test can compare its userId and apiKey with what
 * the app sends.
 */
async function signIn(page: Page, service: Service): Promise<Record<string, unknown>> {
  const reply = await demoLoginReply(service);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    user: JSON.stringify({ ...reply, rememberMe: true }),
  });
  return reply;
}

/**
 * A locator is looked up again at each use, so one call stays valid while the list redraws. It
 * finds mounted rows only, not the whole history.
 */
const rows = (page: Page) => page.getByTestId('history-row');
const search = (page: Page) => page.getByPlaceholder('Search transactions...');
// The history asks for 10000; the dashboard's latest-transaction card asks for 1000 of its own.
const requests = async (service: Service) =>
  (await service.dev<Logged[]>('GET', `/__dev/requests?path=${TX_PATH}`)).filter(
    (r) => JSON.parse(r.body).limit === 10000,
  );

/**
 * What the list draws, in page order: "# label" for a header, the row's text for a record. Page
 * order must be screen order too, since that is the order a screen reader follows.
 */
async function shownList(page: Page): Promise<string[]> {
  // One selector for both kinds keeps headings and rows interleaved in document order, and reading
  // them in a single pass gives positions and texts from the same moment. It does not wait: with
  // nothing mounted the result is empty, so callers first wait for a row.
  const items = await page
    .getByTestId('history-list')
    .locator('[role="heading"], [data-testid="history-row"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => ({
        top: node.getBoundingClientRect().top,
        text: (node.getAttribute('role') === 'heading' ? '# ' : '') + (node as HTMLElement).innerText,
      })),
    );
  // The copy matters because sort works in place and would otherwise change the list it is
  // compared with. Tops of 120, 40 fail against 40, 120; equal tops pass.
  const tops = items.map((item) => item.top);
  expect(tops, 'rows in the page are in screen order').toEqual([...tops].sort((a, b) => a - b));
  return items.map((item) => item.text);
}

/** Amounts per group, from the "₦…" of each record row. */
function amountsByGroup(list: string[]): { label: string; amounts: number[] }[] {
  // "# Today" followed by a row with "₦1,500.00" becomes the label "Today" with amounts [1500].
  // The list has to start with a heading, or the first row has no group to go into. A row without
  // a ₦ amount gives NaN, and any comparison with NaN in descending is false.
  const groups: { label: string; amounts: number[] }[] = [];
  for (const text of list) {
    if (text.startsWith('# ')) groups.push({ label: text.slice(2), amounts: [] });
    else groups[groups.length - 1].amounts.push(Number(/₦\s*([\d,.]+)/.exec(text)?.[1].replace(/,/g, '')));
  }
  return groups;
}

/**
 * Equal neighbours are allowed, so 500, 500, 200 passes and 200, 500 fails. An empty or
 * single-value list passes too, which is why callers check separately that there is enough to
 * compare.
 */
const descending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] >= v);

test.describe('transaction history', () => {
  test("the tab lists the demo user's records under Today first, asked for with the key", async ({
    page,
    service,
    a11y,
  }) => {
    const reply = await signIn(page, service);
    await gotoUnlocked(page, TAB);
    await expect(page.getByRole('heading', { name: 'Today', exact: true })).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    const [sent] = await requests(service);
    // The comparison is exact, so an extra field or a userId sent as text would fail it.
    expect(JSON.parse(sent.body)).toEqual({ userId: Number(reply.userId), limit: 10000 });
    // Node gives header names in lower case. The key is expected as it stands, with no scheme word
    // before it.
    expect(sent.headers.authorization).toBe(reply.apiKey);
    await page.screenshot({ path: test.info().outputPath('tab.png') });
    await a11y();
  });

  test('search narrows to matching records and a miss says nothing matches', async ({
    page,
    service,
    a11y,
  }) => {
    await signIn(page, service);
    await gotoUnlocked(page, STACK);
    await search(page).fill('mtn');
    await expect(rows(page).first()).toBeVisible();
    // Rows are lowered first because the search ignores case: "mtn" also has to find "MTN".
    for (const text of await rows(page).allInnerTexts()) expect(text.toLowerCase()).toContain('mtn');
    await page.screenshot({ path: test.info().outputPath('search.png') });
    await a11y();

    await search(page).fill('no record says this');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByText('Nothing matches "no record says this"')).toBeVisible();
    // A search miss and an empty history are separate states, and showing both messages would
    // mislead.
    await expect(page.getByText('No transactions yet')).toHaveCount(0);
  });

  test('taps sort by amount, status and provider; a long press goes back to date', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    await gotoUnlocked(page, STACK);
    await expect(rows(page).first()).toBeVisible();
    // The list goes on mounting rows after the first ones; compare the leading rows only.
    const byDate = (await shownList(page)).slice(0, 10);
    expect(byDate[0]).toBe('# Today');

    // The button is named after the sort in force, so tapping "Sort by date" is what moves on to
    // amount.
    await page.getByRole('button', { name: 'Sort by date' }).click();
    await expect(page.getByRole('button', { name: 'Sort by amount' })).toBeVisible();
    // Groups follow their largest record, each group in amount order, so Today no longer leads.
    // The list mounts only a window of rows, so the last header drawn may have none under it yet.
    const groups = amountsByGroup(await shownList(page)).filter((g) => g.amounts.length > 0);
    // With a single group the order between groups would hold whatever the app did.
    expect(groups.length).toBeGreaterThan(1);
    expect(groups[0].label).not.toBe('Today');
    expect(groups.every((g) => descending(g.amounts))).toBe(true);
    // Each group is already known to descend, so its first amount is its largest, and comparing
    // the first ones compares the groups' maxima.
    expect(descending(groups.map((g) => g.amounts[0]))).toBe(true);

    await page.getByRole('button', { name: 'Sort by amount' }).click();
    await page.getByRole('button', { name: 'Sort by status' }).click();
    await expect(page.getByRole('button', { name: 'Sort by provider' })).toBeVisible();
    await page.getByRole('button', { name: 'Sort by provider' }).click();
    // Taps wrap from provider to amount and skip date, which is reached by the long press below.
    await expect(page.getByRole('button', { name: 'Sort by amount' })).toBeVisible();

    // The delay keeps the button pressed for 900 ms, so this counts as a long press and not
    // another tap.
    await page.getByRole('button', { name: 'Sort by amount' }).click({ delay: 900 });
    await expect(page.getByRole('button', { name: 'Sort by date' })).toBeVisible();
    await expect.poll(async () => (await shownList(page)).slice(0, 10)).toEqual(byDate);
  });

  test('a refresh after a search and the amount sort shows the whole list in date order again', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    await gotoUnlocked(page, STACK);
    await expect(rows(page).first()).toBeVisible();
    const byDate = (await shownList(page)).slice(0, 10);
    await search(page).fill('mtn');
    await page.getByRole('button', { name: 'Sort by date' }).click();
    await expect(page.getByRole('button', { name: 'Sort by amount' })).toBeVisible();
    // Counted just before the refresh, so the final check measures that one action whatever was
    // fetched earlier.
    const before = (await requests(service)).length;

    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('button', { name: 'Sort by date' })).toBeVisible();
    await expect(search(page)).toHaveValue('');
    await expect.poll(async () => (await shownList(page)).slice(0, 10)).toEqual(byDate);
    expect(await requests(service)).toHaveLength(before + 1);
  });

  test('the sort key is written beside the icon only on wide screens', async ({ page, service }) => {
    await signIn(page, service);
    await gotoUnlocked(page, STACK);
    // Found by its accessible name, which stays the same whether or not the word is drawn; the
    // text checks below look at what is drawn.
    const sort = page.getByRole('button', { name: 'Sort by date' });
    await expect(sort).toBeVisible();
    await expect(sort).not.toContainText('DATE');
    await page.setViewportSize({ width: 700, height: 915 });
    await expect(sort).toContainText('DATE');
  });

  test('the tab keeps its list across visits, and coming back from a receipt fetches nothing', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    await gotoUnlocked(page, TAB);
    await expect(rows(page).first()).toBeVisible();
    // The search text doubles as a marker: a screen built anew would come back with an empty
    // field.
    await search(page).fill('mtn');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await expect(search(page)).toHaveValue('mtn');
    expect(await requests(service)).toHaveLength(1);

    // Back from a receipt returns to the same pushed screen, which does not refetch on focus.
    await gotoUnlocked(page, STACK);
    await expect(rows(page).first()).toBeVisible();
    // Opening the address loads the app again and adds a fetch of its own, so the count is taken
    // afresh here.
    const before = (await requests(service)).length;
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/showTransaction\?id=\d+$/);
    await page.goBack();
    await expect(rows(page).first()).toBeVisible();
    expect(await requests(service)).toHaveLength(before);
  });

  test('the pushed screen fetches afresh each time it is opened', async ({ page, service }) => {
    await signIn(page, service);
    await gotoUnlocked(page, '/home');
    // Starting from Home leaves the count at zero, as the dashboard's smaller request is filtered
    // out. Visit 1 must then make it 1 and visit 2 make it 2.
    for (let visit = 1; visit <= 2; visit++) {
      await page.getByText('History', { exact: true }).click();
      await expect(page).toHaveURL(/\/transactions$/);
      await expect(rows(page).first()).toBeVisible();
      await expect.poll(async () => (await requests(service)).length).toBe(visit);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test('a failed fetch offers "Retry", which shows the list', async ({ page, service, a11y }) => {
    await signIn(page, service);
    // Set before the screen opens so that its first fetch meets the fault. It applies once, which
    // leaves Retry a real answer.
    await service.dev('POST', '/__dev/faults', {
      path: TX_PATH,
      status: 500,
      body: { status: 'fail', msg: 'down' },
      times: 1,
    });
    await gotoUnlocked(page, STACK);
    await expect(page.getByText('Error loading transactions: Failed to fetch transactions')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('error.png') });
    await a11y();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('a reply that is not a list is an empty history', async ({ page, service, a11y }) => {
    await signIn(page, service);
    // The HTTP status is a success here, so only the shape of the body tells the app that there is
    // no list.
    await service.dev('POST', '/__dev/faults', {
      path: TX_PATH,
      status: 200,
      body: { status: 'fail', msg: 'Invalid user' },
      times: 1,
    });
    await gotoUnlocked(page, STACK);
    await expect(page.getByText('No transactions yet')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('empty.png') });
    await a11y();
  });
});
