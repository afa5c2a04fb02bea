/*
 * Drives the exam PIN purchase in a real browser against the test service, and checks both what
 * the screen shows and what the service recorded. Most tests open the purchase screen as the
 * remembered demo user, then go through quantity, confirmation sheet and PIN pad to the request on
 * /api/exam/. Outcomes are judged by toast or receipt, by the logged requests, and by the ledger
 * compared with a snapshot taken before buying. Faults are set on the service before the step they
 * should disturb, so their order relative to opening the screen and typing the PIN matters.
 */
import type { Page } from '@playwright/test';

import {
  DEMO,
  expect,
  fault,
  gotoUnlocked,
  ledger,
  rememberDemoUser,
  requestLog,
  type Service,
  test,
  UNKNOWN_TEXT,
  UNKNOWN_TITLE,
} from './fixtures';

/**
 * What the service received, as opposed to what the page sent; the lost-reply test relies on the
 * two being counted separately.
 */
const examRequests = (service: Service) => requestLog(service, '/api/exam/');

/**
 * Returns only once the quantity field is visible, so callers can fill it straight away.
 */
async function openScreen(page: Page, service: Service) {
  await rememberDemoUser(page, service);
  await gotoUnlocked(page, '/buyPin');
  await expect(page.getByLabel('Quantity')).toBeVisible();
}

const quantity = (page: Page) => page.getByLabel('Quantity');
/**
 * The ₦ keeps "Pay Now" from matching, and leaving the amount out lets one locator follow the
 * button as the total changes.
 */
const payButton = (page: Page) => page.getByRole('button', { name: /^Pay ₦/ });
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });
/**
 * Without exact, a string name matches as a substring, so "1" could also find a button that merely
 * contains that digit.
 */
const key = (page: Page, digit: string) => page.getByRole('button', { name: digit, exact: true });
/**
 * Both texts are awaited side by side, so a toast that soon disappears is not missed for its
 * second line while the first is being checked.
 */
const toast = (page: Page, title: string, text: string) =>
  Promise.all([expect(page.getByText(title)).toBeVisible(), expect(page.getByText(text)).toBeVisible()]);

/**
 * Nothing is pressed after the last digit: completing the PIN is what submits the purchase. The
 * function returns without waiting for the reply, so callers must wait for a result themselves.
 */
async function typePin(page: Page, pin = DEMO.pin) {
  await expect(page.getByText('Enter PIN')).toBeVisible();
  for (const digit of pin) await key(page, digit).click();
}

/** Quantity, confirmation and PIN pad, up to the moment the request leaves. */
async function buy(page: Page, count = '2') {
  // The quantity comes first because the pay button stays disabled while the field is empty.
  await quantity(page).fill(count);
  await payButton(page).click();
  await payNow(page).click();
  await typePin(page);
}

/**
 * The defaults match those of buy: 2 WAEC PINs at 3,500.00 make 7,000.00. The total is not
 * computed from the count, so a caller that changes one must pass the other too.
 */
async function expectFormKept(page: Page, count = '2', total = '7,000.00') {
  await expect(quantity(page)).toHaveValue(count);
  await expect(page.getByRole('button', { name: 'Provider: WAEC' })).toBeVisible();
  await expect(payButton(page)).toHaveText(`Pay  ₦ ${total}`);
  await expect(payButton(page)).toBeEnabled();
}

// What the app says when a purchase left the device and no answer came back.

test.describe('buying exam PINs', () => {
  test('two WAEC PINs from the home tile: debited once, the latest card and the receipt show the PINs', async ({
    page,
    service,
    a11y,
  }) => {
    await rememberDemoUser(page, service);
    // Later the balance is compared with a fixed figure but the transaction count with this
    // snapshot, so the test does not depend on how many transactions the demo account starts with.
    const before = await ledger(service);
    await gotoUnlocked(page, '/home');
    await page.getByRole('button', { name: 'Exam PIN' }).click();
    await expect(page).toHaveURL(/\/buyPin$/);
    await expect(page.getByRole('button', { name: 'Provider: WAEC' })).toBeVisible();
    await expect(payButton(page)).toBeDisabled();
    await a11y();

    await quantity(page).fill('2');
    await expect(payButton(page)).toHaveText('Pay  ₦ 7,000.00');
    await payButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm payment' });
    // The amount may appear more than once in the sheet, and a locator matching several elements
    // would fail the assertion; first() settles on one.
    await expect(sheet.getByText('₦ 7,000.00').first()).toBeVisible();
    await expect(sheet.getByText('Exam Pin', { exact: true })).toBeVisible();
    await expect(sheet.getByText('WAEC', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Wallet (₦25,000.00)')).toBeVisible();
    await a11y();

    await payNow(page).click();
    await expect(sheet).toBeHidden();
    const pinSheet = page.getByRole('dialog', { name: 'Enter PIN' });
    await expect(
      pinSheet.getByText('Enter transaction 4-digit PIN-code or use your biometrics to perform action.'),
    ).toBeVisible();
    await a11y();
    // The wait is registered before the PIN is typed and awaited only afterwards. Awaiting here
    // would hang, since the request leaves only with the last digit; registering later could miss
    // a quick reply.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/exam/');
    await typePin(page);
    // Kept as the reference for the receipt at the end of the test, which must show the same
    // values in the same order.
    const pins = ((await (await reply).json()) as { purchased_code: string }).purchased_code;
    // The reply holds one line per PIN, so a quantity of 2 gives two lines.
    expect(pins.split('\n')).toHaveLength(2);

    const success = page.getByRole('dialog', { name: 'Purchase Successful' });
    await expect(success.getByText('₦7,000.00')).toBeVisible();
    await expect(success.getByText('Exam PIN', { exact: true })).toBeVisible();
    await expect(success.getByText('Waec', { exact: true })).toBeVisible();
    await expect(success.getByText('₦ 7,000.00')).toBeVisible();
    // The PINs are the receipt's to show.
    await expect(success.getByText(/Serial:/)).toHaveCount(0);
    await a11y();

    const [request] = await examRequests(service);
    const sent = JSON.parse(request.body) as Record<string, string>;
    // Object.keys follows the order in the parsed body, so this pins the field order as well as
    // the absence of extra fields.
    expect(Object.keys(sent)).toEqual(['provider', 'quantity', 'ref']);
    expect(sent).toMatchObject({ provider: '1', quantity: '2' });
    expect(sent.ref).toMatch(/^Exam_\d{13}$/);
    // Serialising the parsed body again gives the same text only if it was sent as compact JSON,
    // with no added spacing.
    expect(request.body).toBe(JSON.stringify(sent));
    expect(request.headers.authorization).toBeTruthy();
    expect(await examRequests(service)).toHaveLength(1);
    // 25,000.00 less 2 × 3,500.00 leaves 18,000.00, with exactly one new transaction.
    expect(await ledger(service)).toEqual({ balance: '18,000.00', transactions: before.transactions + 1 });

    // Closing the sheet starts the next purchase from an empty quantity with the same body.
    await success.getByRole('button', { name: 'Close' }).click();
    await expect(success).toBeHidden();
    await expect(quantity(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Provider: WAEC' })).toBeVisible();
    // The plan stays with the body: a quantity is all the next purchase needs.
    await quantity(page).fill('1');
    await expect(payButton(page)).toHaveText('Pay  ₦ 3,500.00');
    await expect(payButton(page)).toBeEnabled();

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    const latest = page.getByTestId('latest-transaction');
    await expect(latest).toContainText('WAEC');
    await expect(latest).toContainText('₦7,000');
    await latest.click();
    await expect(page).toHaveURL(/\/showTransaction\?id=\d+$/);
    await expect(page.getByRole('heading', { name: 'PIN', exact: true })).toBeVisible();
    // Each PIN's serial and PIN, whole, in the order stored.
    await expect(page.getByTestId('receipt-secret')).toHaveText(
      pins.split('\n').flatMap((line) => [...line.matchAll(/:\s*(\S+)/g)].map((m) => m[1])),
    );
    await a11y();
  });

  test('the provider sheet lists every body with its price; NABTEB is bought as "3"', async ({
    page,
    service,
    a11y,
  }) => {
    await openScreen(page, service);
    await page.getByRole('button', { name: 'Provider: WAEC' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Provider' });
    await expect(sheet.getByRole('radio')).toHaveCount(3);
    await expect(sheet.getByRole('radio', { name: 'WAEC, ₦ 3,500.00' })).toBeChecked();
    await expect(sheet.getByRole('radio', { name: 'NECO, ₦ 1,300.00' })).not.toBeChecked();
    await expect(sheet.getByRole('radio', { name: 'NABTEB, ₦ 950.00' })).not.toBeChecked();
    await a11y();

    await sheet.getByRole('radio', { name: /^NABTEB/ }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Provider: NABTEB' })).toBeVisible();
    await buy(page, '1');
    await expect(page.getByRole('dialog', { name: 'Purchase Successful' }).getByText('Nabteb')).toBeVisible();
    const [request] = await examRequests(service);
    expect(JSON.parse(request.body)).toMatchObject({ provider: '3', quantity: '1' });
    // One NABTEB PIN costs 950.00, so 25,000.00 becomes 24,050.00; a charge at the WAEC price
    // would leave 21,500.00.
    expect((await ledger(service)).balance).toBe('24,050.00');
  });
});

test.describe('when the purchase does not go through', () => {
  // The HTTP status picks the title: a 200 carrying "fail" gives "Payment Failed", a 400 gives
  // "Payment Error", and a 500 gives the unknown-outcome wording even though its body has a
  // message.
  const cases: { name: string; fault: Record<string, unknown>; toast: [string, string] }[] = [
    {
      name: 'a refusal with a message',
      fault: { status: 200, body: { status: 'fail', message: 'WAEC result checker is offline' } },
      toast: ['Payment Failed', 'WAEC result checker is offline'],
    },
    {
      name: 'a refusal without one',
      fault: { status: 200, body: { status: 'fail' } },
      toast: ['Payment Failed', 'Unable to process your payment'],
    },
    {
      name: 'a refusal under a 4xx',
      fault: { status: 400, body: { status: 'fail', message: 'Provider is unavailable' } },
      toast: ['Payment Error', 'Provider is unavailable'],
    },
    {
      // A 5xx may come from a gateway after the service did the work: never worded as a failure.
      name: 'a 500',
      fault: { status: 500, body: { status: 'fail', message: 'Provider is unavailable' } },
      toast: [UNKNOWN_TITLE, UNKNOWN_TEXT],
    },
  ];

  // Registers a separate test for each case, so one failing case does not hide the others.
  for (const c of cases) {
    test(`${c.name}: its toast, the form kept, one request, no money moved`, async ({ page, service }) => {
      await openScreen(page, service);
      const before = await ledger(service);
      await fault(service, { path: '/api/exam/', method: 'POST', ...c.fault });
      await buy(page);
      await toast(page, ...c.toast);
      // toBeHidden passes at once for something that has not appeared yet, so this check means
      // something only after the toast has shown that the reply was handled.
      await expect(page.getByText('Purchase Successful')).toBeHidden();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
      await expectFormKept(page);
      expect(await examRequests(service)).toHaveLength(1);
      expect(await ledger(service)).toEqual(before);
    });
  }

  test('the reply lost after the PINs were bought: one debit however often the browser re-sends', async ({
    page,
    service,
  }) => {
    // Counts requests as the page issues them. The browser may repeat one on the network when the
    // connection drops, which shows up in the service's log but not here.
    let sentByPage = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/exam/') sentByPage++;
    });
    await openScreen(page, service);
    const before = await ledger(service);
    // The purchase is carried out first and the connection dropped afterwards, so the money has
    // moved although the app gets no answer.
    await fault(service, { path: '/api/exam/', method: 'POST', after: true, drop: true });
    await buy(page);

    await toast(page, UNKNOWN_TITLE, UNKNOWN_TEXT);
    await expect(page.getByText('Payment Error')).toBeHidden();
    await expect(page.getByText('Purchase Successful')).toBeHidden();
    await expectFormKept(page);
    expect(sentByPage).toBe(1);
    const received = await examRequests(service);
    // However many copies arrived, they must share one body and therefore one ref. An empty log
    // would give size 0 and fail too.
    expect(new Set(received.map((r) => r.body)).size).toBe(1);
    expect(await ledger(service)).toEqual({ balance: '18,000.00', transactions: before.transactions + 1 });
  });

  test('a service slower than the 30-second default still ends in success: bill payments wait longer', async ({
    page,
    service,
  }) => {
    // The 40-second delay alone exceeds Playwright's default 30-second test limit, and the wait
    // for success below may take up to 60 seconds.
    test.setTimeout(120_000);
    await openScreen(page, service);
    await fault(service, { path: '/api/exam/', method: 'POST', delayMs: 40_000, times: 1 });
    await buy(page);
    await expect(page.getByText('Purchase Successful')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText(UNKNOWN_TITLE)).toBeHidden();
    expect(await examRequests(service)).toHaveLength(1);
    expect((await ledger(service)).balance).toBe('18,000.00');
  });

  test('"Cancel" on the pad sends nothing', async ({ page, service }) => {
    await openScreen(page, service);
    await quantity(page).fill('2');
    await payButton(page).click();
    await payNow(page).click();
    // A single digit leaves the PIN incomplete, so the pad is cancelled with input already in it
    // but before anything could be submitted.
    await key(page, '1').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Enter PIN')).toBeHidden();
    await expectFormKept(page);
    expect(await examRequests(service)).toHaveLength(0);
  });

  test('a balance below the total: "Pay Now" disabled, "Add money" opens the funding accounts', async ({
    page,
    service,
    a11y,
  }) => {
    // One hundredth below the 7,000.00 total, so a comparison on rounded amounts would wrongly let
    // the payment through. It is set before the screen opens, so the account data loaded from then
    // on carries the low balance.
    await fault(service, { path: '/api/user/', status: 200, body: { balance: '6,999.99' } });
    await openScreen(page, service);
    await quantity(page).fill('2');
    await payButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm payment' });
    await expect(sheet.getByText('Wallet (₦6,999.99)')).toBeVisible();
    await expect(sheet.getByText('insufficient balance')).toBeVisible();
    await expect(payNow(page)).toBeDisabled();
    await a11y();
    await sheet.getByRole('link', { name: 'Add money' }).click();
    await expect(page).toHaveURL(/\/addMoney$/);
    expect(await examRequests(service)).toHaveLength(0);
  });
});

test('one confirmed PIN sends one request, however fast "Pay", "Pay Now" and the keypad are hit', async ({
  page,
  service,
}) => {
  /** Clicks buttons by name straight on the page, all in one go, before the app can redraw. */
  const burst = (names: string[]) =>
    page.evaluate((labels) => {
      // Each label is looked up afresh and clicked within one synchronous loop, without the
      // visibility and enabled checks that Playwright's own click makes.
      for (const label of labels) {
        const target = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
          (el) => el.getAttribute('aria-label') === label || el.textContent?.trim() === label,
        );
        // A missing button rejects the whole burst, so a burst without a catch also proves that
        // its buttons were there.
        if (!target) throw new Error(`no button ${label}`);
        target.click();
      }
    }, names);

  await openScreen(page, service);
  const before = await ledger(service);
  await quantity(page).fill('2');
  // Slow the purchase down so the taps after the PIN land while it is in flight.
  await fault(service, { path: '/api/user/', delayMs: 1500, times: 1 });
  // The two spaces matter: burst compares raw text content, whereas Playwright's text assertions
  // collapse white space.
  const pay = 'Pay  ₦ 7,000.00';
  await burst(Array(5).fill(pay));
  await expect(payNow(page)).toBeVisible();
  await burst(Array(5).fill('Pay Now'));
  await expect(page.getByText('Enter PIN')).toBeVisible();
  const pin = [...DEMO.pin];
  // Three full PINs in a row: the first four taps complete one, and the other eight must not start
  // another purchase.
  await burst([...pin, ...pin, ...pin]);
  // The pad, and then the pay button, may already be gone or out of reach, so from here a missing
  // button is tolerated.
  await burst([...pin]).catch(() => undefined);
  await burst([pay, pay]).catch(() => undefined);

  await expect(page.getByText('Purchase Successful')).toBeVisible();
  expect(await examRequests(service)).toHaveLength(1);
  // A second purchase slipping through would leave 11,000.00 and two new transactions.
  expect(await ledger(service)).toEqual({ balance: '18,000.00', transactions: before.transactions + 1 });
});
