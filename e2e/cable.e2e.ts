/*
 * Browser tests for paying a cable TV subscription, from checking the smartcard to the receipt,
 * along with refusals, failures and rapid repeated taps. A payment goes through a fixed chain: the
 * card is verified, which enables the bouquet tiles, a tile opens the confirmation sheet, Pay Now
 * opens the PIN pad, and the last digit sends the request. Small helpers cover links of that
 * chain, and subscribe runs it whole. Payments are judged both on screen and in the service's
 * request log and ledger, and faults are set before the step they should hit.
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

const CARD = '7520583014';
const CARD_NAME = 'FUNMILAYO OGUNDIPE';
/**
 * This is the tile's full accessible name, with plan, period and price, because tile matches names
 * exactly; a change to any of the three breaks the lookup.
 */
const PADI = 'DStv Padi 30 DAYS ₦4,400';

/**
 * This log covers the payment path by itself: tests expect one entry here even though a check was
 * also sent to /api/cabletv/verify/.
 */
const payments = (service: Service) => requestLog(service, '/api/cabletv/');

async function openScreen(page: Page, service: Service) {
  await rememberDemoUser(page, service);
  await gotoUnlocked(page, '/payCableSubs');
  await expect(page.getByLabel('Smartcard Number')).toBeVisible();
}

const cardField = (page: Page) => page.getByLabel('Smartcard Number');
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waiting for the name is what makes it right to tap a tile next, since the tiles stay disabled
 * until the check has returned one.
 */
async function verify(page: Page, card = CARD) {
  await cardField(page).fill(card);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText(`${CARD_NAME} ${card}`)).toBeVisible();
}

async function typePin(page: Page) {
  await expect(page.getByText('Enter PIN')).toBeVisible();
  // No confirm key is pressed afterwards: the last digit is enough to submit.
  for (const digit of DEMO.pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Verified card, a DStv Padi tile, the confirmation and the PIN pad. */
async function subscribe(page: Page) {
  await verify(page);
  await tile(page, PADI).click();
  await payNow(page).click();
  await typePin(page);
}

test.describe('a cable subscription', () => {
  test('from the dashboard: GOTV verified, a bouquet paid through the PIN pad, debited once and listed', async ({
    page,
    service,
    a11y,
  }) => {
    await rememberDemoUser(page, service);
    const before = await ledger(service);
    await gotoUnlocked(page, '/home');
    await page.getByRole('button', { name: 'TV Subs' }).click();
    await expect(page).toHaveURL(/\/payCableSubs$/);
    await expect(tile(page, PADI)).toBeDisabled();
    await a11y();

    await page.getByRole('button', { name: 'Provider: DSTV' }).click();
    const providers = page.getByRole('dialog', { name: 'Select Provider' });
    await expect(providers.getByRole('radio', { name: 'DSTV' })).toHaveAttribute('aria-checked', 'true');
    await a11y();
    await providers.getByRole('radio', { name: 'GOTV' }).click();
    await expect(providers).toBeHidden();
    await expect(page.getByRole('button', { name: 'Provider: GOTV' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['30 Days', '7 Days', '14 Days', 'Gifting Days']);

    await verify(page);
    await page.getByRole('tab', { name: '14 Days' }).click();
    await expect(page.getByRole('tab', { name: '14 Days' })).toHaveAttribute('aria-selected', 'true');
    // The bouquet picked next is a 30-day one, so the test has to come back to this tab after
    // trying another.
    await page.getByRole('tab', { name: '30 Days' }).click();
    await tile(page, 'GOtv Jolli 30 DAYS ₦5,800').click();
    const sheet = page.getByRole('dialog', { name: 'Confirm payment' });
    await expect(sheet.getByText('Cable Subscription')).toBeVisible();
    // The sheet shows the price ungrouped in this line, 5800, while the tile and the success sheet
    // write 5,800.
    await expect(sheet.getByText('GOtv Jolli 5800')).toBeVisible();
    await expect(sheet.getByText(CARD_NAME)).toBeVisible();
    await expect(sheet.getByText('Wallet (₦25,000.00)')).toBeVisible();
    await a11y();

    await payNow(page).click();
    await expect(sheet).toBeHidden();
    await expect(
      page
        .getByRole('dialog', { name: 'Enter PIN' })
        .getByText('Enter transaction 4-digit PIN-code or use your biometrics to perform action.'),
    ).toBeVisible();
    await a11y();
    await typePin(page);

    const success = page.getByRole('dialog', { name: 'Purchase Successful' });
    await expect(success.getByText('₦5,800.00')).toBeVisible();
    await expect(success.getByText('Response:')).toBeVisible();
    await expect(success.getByText(`GOtv Jolli subscription for ${CARD} was successful`)).toBeVisible();
    await a11y();

    const received = await payments(service);
    expect(received).toHaveLength(1);
    const sent = JSON.parse(received[0].body) as Record<string, unknown>;
    // Comparing the key list pins both the order of the fields and the absence of others, which
    // toMatchObject on the next line would let pass.
    expect(Object.keys(sent)).toEqual(['provider', 'iucnumber', 'plan', 'ref']);
    expect(sent).toMatchObject({ provider: 1, iucnumber: CARD, plan: 3 });
    expect(sent.ref).toMatch(/^Cable_\d{13}$/);
    // 25,000.00 less 5,800 is 19,200.00, with a single new transaction.
    expect(await ledger(service)).toEqual({ balance: '19,200.00', transactions: before.transactions + 1 });

    // "View Transaction" opens this payment's own receipt; the history lists it first.
    await success.getByRole('button', { name: 'View Transaction' }).click();
    await expect(page).toHaveURL(/\/showTransaction\?id=\d+$/);
    await gotoUnlocked(page, '/transactions');
    await expect(page.getByTestId('history-row').first()).toContainText(/₦5,?800/);
    await gotoUnlocked(page, '/home');
    await expect(page.getByTestId('latest-transaction')).toContainText(/GOTV.*₦5,?800/);
  });

  test('closing the success sheet empties the card and keeps the provider', async ({ page, service }) => {
    await openScreen(page, service);
    await subscribe(page);
    const success = page.getByRole('dialog', { name: 'Purchase Successful' });
    await success.getByRole('button', { name: 'Close' }).click();
    await expect(success).toBeHidden();
    await expect(cardField(page)).toHaveValue('');
    await expect(page.getByText(`${CARD_NAME} ${CARD}`)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Provider: DSTV' })).toBeVisible();
    // With the card emptied its check no longer counts, so the tiles go back to disabled.
    await expect(tile(page, PADI)).toBeDisabled();
  });
});

test.describe('when something does not go through', () => {
  test('the plans failing: the error and "Retry" in the plan area, then the tabs', async ({
    page,
    service,
  }) => {
    // The fault is set before the screen opens because the plans are requested on opening, and
    // times: 1 lets the retry through.
    await fault(service, { path: '/api/cabletv/plans/2/', status: 500, body: {}, times: 1 });
    await openScreen(page, service);
    await expect(page.getByText('Failed to fetch cable plans. Please try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(tile(page, PADI)).toBeVisible();
    // One entry is the failed request and the other the retry, so the log counts faulted calls
    // too.
    expect(await requestLog(service, '/api/cabletv/plans/2/')).toHaveLength(2);
  });

  test('a refused check: its toast and red line, the number kept', async ({ page, service }) => {
    await openScreen(page, service);
    await cardField(page).fill('0000000000');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Invalid Smart Card Number')).toBeVisible();
    await expect(page.getByText('Please check the smart card number and try again.')).toBeVisible();
    await expect(page.getByText('Account does not exist. Please check and re-enter')).toBeVisible();
    await expect(cardField(page)).toHaveValue('0000000000');
    await expect(tile(page, PADI)).toBeDisabled();
  });

  test('a check that names no one says why the bouquets stay grey', async ({ page, service }) => {
    // The check succeeds by its status but carries no name, so the screen cannot show whose card
    // it is and must keep the tiles disabled.
    await fault(service, {
      path: '/api/cabletv/verify/',
      status: 200,
      body: { status: 'success' },
      times: 1,
    });
    await openScreen(page, service);
    await cardField(page).fill(CARD);
    await page.getByRole('button', { name: 'Proceed' }).click();
    const nameless = page.getByText('We could not read the account name. Check the number and try again.');
    await expect(nameless).toBeVisible();
    await expect(tile(page, PADI)).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('nameless-card.png') });
    // The check again, answered with the name: the line goes and the bouquets open.
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText(`${CARD_NAME} ${CARD}`)).toBeVisible();
    await expect(nameless).toBeHidden();
    await expect(tile(page, PADI)).toBeEnabled();
  });

  test('a check that fails: its toast, and nothing else changes', async ({ page, service }) => {
    await fault(service, { path: '/api/cabletv/verify/', status: 500, body: {} });
    await openScreen(page, service);
    await cardField(page).fill(CARD);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Verification Error')).toBeVisible();
    await expect(page.getByText('Unable to verify smart card number. Please try again later.')).toBeVisible();
    await expect(cardField(page)).toHaveValue(CARD);
    await expect(page.getByText('Account does not exist. Please check and re-enter')).toBeHidden();
  });

  for (const c of [
    {
      name: 'a refused payment',
      fault: { status: 200, body: { status: 'fail', message: 'Card is suspended' } },
      toast: ['Payment unsuccessful check History', 'Card is suspended'],
    },
    {
      name: 'a payment refused under a 4xx without a reason',
      fault: { status: 400, body: { status: 'fail' } },
      toast: ['Payment Error', 'Something went wrong. Please try again.'],
    },
    {
      // A 5xx may come from a gateway after the service did the work: never worded as a failure.
      name: 'a 500',
      fault: { status: 500, body: { status: 'fail' } },
      toast: [UNKNOWN_TITLE, UNKNOWN_TEXT],
    },
  ]) {
    // Each entry of the table becomes a test of its own, with toast holding the title and then the
    // text.
    test(`${c.name}: its toast, the card kept, one request, no money moved`, async ({ page, service }) => {
      await openScreen(page, service);
      const before = await ledger(service);
      // The verify call inside subscribe still has to work, so the fault names the payment path
      // and POST. It is set after the ledger was read and before the payment is sent.
      await fault(service, { path: '/api/cabletv/', method: 'POST', ...c.fault });
      await subscribe(page);
      await expect(page.getByText(c.toast[0])).toBeVisible();
      await expect(page.getByText(c.toast[1])).toBeVisible();
      await expect(page.getByText('Purchase Successful')).toBeHidden();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
      await expect(page.getByText(`${CARD_NAME} ${CARD}`)).toBeVisible();
      // A single entry shows that the app does not repeat a failed payment by itself, which after
      // an unknown result could charge twice.
      expect(await payments(service)).toHaveLength(1);
      expect(await ledger(service)).toEqual(before);
    });
  }

  test('"Cancel" on the pad sends nothing', async ({ page, service }) => {
    await openScreen(page, service);
    await verify(page);
    await tile(page, PADI).click();
    await payNow(page).click();
    await expect(page.getByText('Enter PIN')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Enter PIN')).toBeHidden();
    await expect(page.getByText(`${CARD_NAME} ${CARD}`)).toBeVisible();
    expect(await payments(service)).toHaveLength(0);
  });
});

test('one confirmed PIN sends exactly one /cabletv/ request, however fast the tiles, "Pay Now" and the keypad are hit', async ({
  page,
  service,
}) => {
  // The clicks run in one synchronous loop inside the page, without Playwright's waits between
  // them, so they come faster than a user could tap. click() on the element also ignores whether
  // it is visible.
  const burst = (names: string[]) =>
    page.evaluate((labels) => {
      for (const label of labels) {
        // The list is queried afresh for every label, since an earlier click may have changed the
        // page.
        const target = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
          // A tile's words sit in separate blocks, so its text runs together without spaces.
          (el) =>
            el.getAttribute('aria-label') === label ||
            el.textContent?.replace(/\s+/g, '') === label.replace(/\s+/g, ''),
        );
        // A missing button throws and ends the burst there, so the labels after it are not
        // clicked.
        if (!target) throw new Error(`no button ${label}`);
        target.click();
      }
    }, names);

  await openScreen(page, service);
  const before = await ledger(service);
  await verify(page);
  // Slow the payment down so the taps after the PIN land while it is in flight.
  await fault(service, { path: '/api/cabletv/', method: 'POST', delayMs: 1500, times: 1 });
  await burst(Array(4).fill(PADI));
  await expect(payNow(page)).toBeVisible();
  await burst(Array(5).fill('Pay Now'));
  await expect(page.getByText('Enter PIN')).toBeVisible();
  const pin = [...DEMO.pin];
  // The PIN is entered three times over with a biometrics tap in between. This burst is not
  // caught, so the pad must still be in the page for all of it.
  await burst([...pin, ...pin, 'Use biometrics', ...pin]);
  // By now the pad may have closed, and a button that is gone is acceptable here; the taps matter
  // only if they land.
  await burst([...pin, 'Use biometrics']).catch(() => undefined);
  await burst([PADI, PADI]).catch(() => undefined);

  await expect(page.getByText('Purchase Successful')).toBeVisible();
  // A second request could arrive after the success sheet, so the log is read once this pause has
  // given it time.
  await page.waitForTimeout(1000);
  expect(await payments(service)).toHaveLength(1);
  // 25,000.00 less one payment of 4,400 is 20,600.00; a second would leave 16,200.00.
  expect(await ledger(service)).toEqual({ balance: '20,600.00', transactions: before.transactions + 1 });
});
