/*
 * Drives the electricity screen in a browser through meter check, amount, confirmation and PIN
 * pad, and compares the page with the service's request log and ledger. The order is fixed by the
 * screen: the amount cannot be edited until the check has accepted the meter, and the helpers
 * `verify` and `pay` build on that. Checks and payments go to separate paths and are counted
 * apart. Faults are set before the request they should catch, which for the company list and the
 * balance means before the screen opens.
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
 * A meter the service accepts, answering with the holder's name below. Both appear together on the
 * page after a check, and that line is how the tests recognise a verified meter.
 */
const METER = '45012345678';
const METER_NAME = 'CHINEDU OKEKE';

/**
 * The check's path starts with this one, so the payment counts rely on the log matching the whole
 * path; otherwise each verified meter would count as a payment.
 */
const payments = (service: Service) => requestLog(service, '/api/electricity/');
const checks = (service: Service) => requestLog(service, '/api/electricity/verify/');

/**
 * The company list is loaded when the screen opens, so a fault on it must be in place before this
 * call.
 */
async function openScreen(page: Page, service: Service) {
  await rememberDemoUser(page, service);
  await gotoUnlocked(page, '/buyElectricity');
  await expect(page.getByLabel('Meter Number')).toBeVisible();
}

const meterField = (page: Page) => page.getByLabel('Meter Number');
const amountField = (page: Page) => page.getByLabel('Amount');
/**
 * Matches "Pay" while there is no amount and "Pay ₦3,000" once there is one. "Pay Now" and "Pay
 * Bills" do not match, because after "Pay" the pattern allows nothing but the end or a space and
 * ₦.
 */
const payButton = (page: Page) => page.getByRole('button', { name: /^Pay( ₦.*)?$/ });
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });
const key = (page: Page, digit: string) => page.getByRole('button', { name: digit, exact: true });

/**
 * Returns once the holder's name is shown next to the number, which is the moment the amount can
 * be filled in. It suits accepted meters only; the tests for refused or failing checks press
 * "Proceed" themselves.
 */
async function verify(page: Page, meter = METER) {
  await meterField(page).fill(meter);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText(`${METER_NAME} ${meter}`)).toBeVisible();
}

/**
 * The last digit submits the PIN without a further key, so the payment may already be leaving when
 * this returns.
 */
async function typePin(page: Page) {
  await expect(page.getByText('Enter PIN')).toBeVisible();
  for (const digit of DEMO.pin) await key(page, digit).click();
}

/** Verified meter, amount, confirmation and PIN pad, up to the moment the request leaves. */
async function pay(page: Page, amount = '1000') {
  // Has to come before the amount, whose field is locked until the meter is verified.
  await verify(page);
  await amountField(page).fill(amount);
  await payButton(page).click();
  await payNow(page).click();
  await typePin(page);
}

/**
 * The field groups thousands, so the default "1,000" is what `pay` leaves behind when it types its
 * default "1000". The name line and the enabled button show that the verification survived too,
 * and the user can pay again without a new check.
 */
async function expectFormKept(page: Page, amount = '1,000') {
  await expect(meterField(page)).toHaveValue(METER);
  await expect(amountField(page)).toHaveValue(amount);
  await expect(page.getByText(`${METER_NAME} ${METER}`)).toBeVisible();
  await expect(payButton(page)).toBeEnabled();
}

test.describe('paying an electricity bill', () => {
  test('from the dashboard: a prepaid token shown and copied, in the latest card, the history and the receipt, debited once', async ({
    page,
    context,
    service,
    a11y,
  }) => {
    // Reading the clipboard back further down needs this permission; without it the browser may
    // refuse `readText`.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await rememberDemoUser(page, service);
    const before = await ledger(service);
    await gotoUnlocked(page, '/home');
    await page.getByRole('button', { name: 'Pay Bills' }).click();
    await expect(page).toHaveURL(/\/buyElectricity$/);
    await expect(page.getByRole('button', { name: 'Provider: Yola' })).toBeVisible();
    await a11y();

    await page.getByRole('button', { name: 'Provider: Yola' }).click();
    const companies = page.getByRole('dialog', { name: 'Select Provider' });
    // A name given as a string ignores case unless `exact` is set, so the spelling of the button
    // above and of this option may differ. The list must open with the current company checked.
    await expect(companies.getByRole('radio', { name: 'YOLA' })).toHaveAttribute('aria-checked', 'true');
    await a11y();
    await companies.getByRole('radio', { name: 'IKEJA' }).click();
    await expect(companies).toBeHidden();
    await expect(page.getByRole('button', { name: 'Provider: Ikeja' })).toBeVisible();

    await verify(page);
    await page.getByRole('button', { name: '+₦1,000' }).click();
    // The quick amounts add up instead of replacing each other: 1,000 and then 2,000 give 3,000.
    await page.getByRole('button', { name: '+₦2,000' }).click();
    await expect(amountField(page)).toHaveValue('3,000');
    await expect(payButton(page)).toHaveText('Pay ₦3,000');
    await payButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm payment' });
    await expect(sheet.getByText('Electric Bill')).toBeVisible();
    // `exact` asks for the whole text in this case, so the company is matched here as the list
    // writes it and not as the form's button does.
    await expect(sheet.getByText('IKEJA', { exact: true })).toBeVisible();
    await expect(sheet.getByText(METER_NAME)).toBeVisible();
    await expect(sheet.getByText('Wallet (₦25,000.00)')).toBeVisible();
    await a11y();

    await payNow(page).click();
    await expect(sheet).toBeHidden();
    const pinSheet = page.getByRole('dialog', { name: 'Enter PIN' });
    await expect(
      pinSheet.getByText('Enter transaction 4-digit PIN-code or use your biometrics to perform action.'),
    ).toBeVisible();
    await a11y();
    await typePin(page);

    const success = page.getByRole('dialog', { name: 'Purchase Successful' });
    await expect(success.getByText('₦3,000.00')).toBeVisible();
    // One group of four digits followed by four more groups with hyphens, so 20 digits in all.
    const token = success.getByText(/^Token: \d{4}(-\d{4}){4}$/);
    await expect(token).toBeVisible();
    // Kept now, because the clipboard and later the receipt are compared with this very token
    // after the sheet has gone.
    const tokenText = await token.innerText();
    await a11y();
    await success.getByRole('button', { name: 'Copy to clipboard' }).click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // What is copied is the whole line, with "Token: " in front of the digits.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(tokenText);

    const [request] = await payments(service);
    const sent = JSON.parse(request.body) as Record<string, unknown>;
    // The comparison is ordered, so both the names and the sequence of the fields in the body are
    // fixed.
    expect(Object.keys(sent)).toEqual(['provider', 'metertype', 'meternumber', 'amount', 'ref']);
    // The amount must go out as the number 3000, without the grouping the field shows, while the
    // meter stays a string.
    expect(sent).toMatchObject({ provider: 1, metertype: 'prepaid', meternumber: METER, amount: 3000 });
    expect(sent.ref).toMatch(/^Meter_\d{13}$/);
    // The chosen company's id goes as a number, as the payment sends it.
    expect(JSON.parse((await checks(service))[0].body)).toEqual({
      provider: 1,
      meternumber: METER,
      metertype: 'prepaid',
    });
    expect(await payments(service)).toHaveLength(1);
    // 25,000.00 less the 3,000 paid leaves 22,000.00, and one new transaction rules out a second
    // booking.
    expect(await ledger(service)).toEqual({ balance: '22,000.00', transactions: before.transactions + 1 });

    // "View Transaction" opens this payment's own receipt; the history lists it first.
    await success.getByRole('button', { name: 'View Transaction' }).click();
    await expect(page).toHaveURL(/\/showTransaction\?id=\d+$/);
    await gotoUnlocked(page, '/transactions');
    await page.getByTestId('history-row').first().click();
    await expect(page).toHaveURL(/\/showTransaction\?id=\d+$/);
    await expect(page.getByRole('heading', { name: 'Token', exact: true })).toBeVisible();
    // The receipt shows the bare digits under its own heading, so the prefix is cut off before
    // comparing.
    await expect(page.getByTestId('receipt-secret')).toHaveText(tokenText.replace(/^Token: /, ''));

    await gotoUnlocked(page, '/home');
    await expect(page.getByTestId('latest-transaction')).toContainText(/electric/i);
    // The number and the amount are separate pieces of the card, but its text is read as one
    // string, so they follow each other without a space.
    await expect(page.getByTestId('latest-transaction')).toContainText(`${METER}₦3,000`);

    await gotoUnlocked(page, '/buyElectricity');
    // Opening the screen again must start with an empty meter and not bring back the one just
    // paid.
    await expect(meterField(page)).toHaveValue('');
  });

  test('closing the success sheet empties the meter and the amount and keeps the company', async ({
    page,
    service,
  }) => {
    await openScreen(page, service);
    // Moved off the default on purpose, so that "Prepaid" being checked at the end proves a reset.
    await page.getByRole('radio', { name: 'Postpaid' }).click();
    await pay(page, '500');
    const success = page.getByRole('dialog', { name: 'Purchase Successful' });
    await expect(success.getByText('₦500.00')).toBeVisible();
    // A postpaid bill gets no token.
    await expect(success.getByText('Copy:')).toBeHidden();
    // After a success the form is emptied, unlike after a failed payment, where `expectFormKept`
    // expects it untouched.
    await success.getByRole('button', { name: 'Close' }).click();
    await expect(success).toBeHidden();
    await expect(meterField(page)).toHaveValue('');
    await expect(amountField(page)).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'Prepaid' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: 'Provider: Yola' })).toBeVisible();
  });
});

test.describe('when something does not go through', () => {
  test('the company list failing: a toast, and Yola still verifies and pays as 11', async ({
    page,
    service,
  }) => {
    // The list is requested as the screen opens, so the fault has to be there first.
    await fault(service, { path: '/api/electricity/plans/', status: 500, body: {} });
    await openScreen(page, service);
    await expect(page.getByText('Failed, Check your connection or refresh the page')).toBeVisible();
    await page.getByRole('button', { name: 'Provider: Yola' }).click();
    const companies = page.getByRole('dialog', { name: 'Select Provider' });
    // Without a list there is nothing to choose from, and the sheet must still close and leave the
    // preset company in use.
    await expect(companies.getByRole('radio')).toHaveCount(0);
    await companies.getByRole('button', { name: 'Back' }).click();
    await expect(companies).toBeHidden();
    await pay(page);
    await expect(page.getByText('Purchase Successful')).toBeVisible();
    // `toBe` is strict about types: the preset company goes into the check as the string "11" and
    // into the payment as the number 11. A company picked from the loaded list goes as a number in
    // both, as the first test shows.
    expect(JSON.parse((await checks(service))[0].body).provider).toBe('11');
    expect(JSON.parse((await payments(service))[0].body).provider).toBe(11);
  });

  test('a refused check: its toast and red line, the meter and amount emptied, Prepaid again', async ({
    page,
    service,
  }) => {
    await openScreen(page, service);
    await page.getByRole('radio', { name: 'Postpaid' }).click();
    // A number the service knows no meter for, so it answers the check with a refusal and not with
    // an error.
    await meterField(page).fill('00000000000');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Invalid Meter')).toBeVisible();
    await expect(page.getByText('Please check the meter number and try again.')).toBeVisible();
    await expect(page.getByText('Meter does not exist. Please check and re-enter')).toBeVisible();
    await expect(meterField(page)).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'Prepaid' })).toHaveAttribute('aria-checked', 'true');
    // The amount stays locked because no meter has been verified.
    await expect(amountField(page)).not.toBeEditable();
    expect(await checks(service)).toHaveLength(1);
  });

  test('a check that fails: its toast, and nothing else changes', async ({ page, service }) => {
    // An error says nothing about the meter itself. The typed number is therefore kept for another
    // try, and the red line about a missing meter must not appear.
    await fault(service, { path: '/api/electricity/verify/', status: 500, body: { status: 'fail' } });
    await openScreen(page, service);
    await meterField(page).fill(METER);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Verification Error')).toBeVisible();
    await expect(page.getByText('Unable to verify meter number. Please try again later.')).toBeVisible();
    await expect(meterField(page)).toHaveValue(METER);
    await expect(page.getByText('Meter does not exist. Please check and re-enter')).toBeHidden();
    await expect(amountField(page)).not.toBeEditable();
    expect(await checks(service)).toHaveLength(1);
  });

  // `fault` is spread into the fixture call. `resends` marks the case in which the service may log
  // more copies than the page sent.
  type Case = { name: string; fault: Record<string, unknown>; toast: [string, string]; resends?: boolean };
  // A 400 shows the service's own message under "Payment Error", and a refusal with status 200
  // sends the user to the history. After a 500 or a dropped connection the outcome is unknown, so
  // the texts for that are used.
  const cases: Case[] = [
    {
      name: 'a refusal with a message',
      fault: { status: 200, body: { status: 'fail', message: 'Meter is barred' } },
      toast: ['Payment unsuccessful check History', 'Meter is barred'],
    },
    {
      name: 'a refusal without one',
      fault: { status: 200, body: { status: 'fail' } },
      toast: ['Payment unsuccessful check History', 'Unable to process your payment'],
    },
    {
      // A 5xx may come from a gateway after the service did the work: never worded as a failure.
      name: 'a 500',
      fault: { status: 500, body: { status: 'fail', message: 'down' } },
      toast: [UNKNOWN_TITLE, UNKNOWN_TEXT],
    },
    {
      name: 'a 400 refusal',
      fault: { status: 400, body: { status: 'fail', message: 'Amount must be between ₦50 and ₦500,000' } },
      toast: ['Payment Error', 'Amount must be between ₦50 and ₦500,000'],
    },
    {
      // The browser may send a POST again by itself when its kept-alive connection closes before
      // any reply byte; every copy carries the same reference, and the stand-in drops them all.
      name: 'a dropped connection',
      fault: { drop: true },
      toast: [UNKNOWN_TITLE, UNKNOWN_TEXT],
      resends: true,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: its toast, the form kept, one request, no money moved`, async ({ page, service }) => {
      let sentByPage = 0;
      page.on('request', (r) => {
        // The whole pathname is compared, so the meter check that `pay` makes first is not
        // counted.
        if (new URL(r.url()).pathname === '/api/electricity/') sentByPage++;
      });
      await openScreen(page, service);
      const before = await ledger(service);
      // Limited to the payment's path, so the check inside `pay` still gets its normal answer and
      // the flow reaches the PIN pad.
      await fault(service, { path: '/api/electricity/', method: 'POST', ...c.fault });
      await pay(page);
      await expect(page.getByText(c.toast[0])).toBeVisible();
      await expect(page.getByText(c.toast[1])).toBeVisible();
      await expect(page.getByText('Purchase Successful')).toBeHidden();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
      await expectFormKept(page);
      expect(sentByPage).toBe(1);
      const received = await payments(service);
      // Copies sent by the browser share one body, reference included, and collapse to a set of
      // size 1. In the other cases a second arrival would be an error, so the count itself must be
      // 1.
      if (c.resends) expect(new Set(received.map((r) => r.body)).size).toBe(1);
      else expect(received).toHaveLength(1);
      // Compares the transaction count along with the balance, so a failed payment may not leave a
      // record either.
      expect(await ledger(service)).toEqual(before);
    });
  }

  test('a slow company that pays after the 60-second time-out: the overlay ends, sent to History, one debit', async ({
    page,
    service,
  }) => {
    // The one test that waits out the payment's time-out.
    test.setTimeout(150_000);
    await openScreen(page, service);
    const before = await ledger(service);
    // 65 seconds is five more than the app waits, so the message comes first and the debit after
    // it.
    await fault(service, { path: '/api/electricity/', method: 'POST', delayMs: 65_000, times: 1 });
    await pay(page);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const started = Date.now();
    await expect(page.getByText(UNKNOWN_TITLE)).toBeVisible({ timeout: 70_000 });
    // The clock starts after the overlay is seen, a little later than the request, so the bound
    // sits 5 seconds under the 60. A message from an early error would fall below it.
    expect(Date.now() - started).toBeGreaterThan(55_000);
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
    await expectFormKept(page);
    // 25,000.00 less 1,000 is 24,000.00. The service books it a few seconds after the app has
    // given up, hence the polling.
    await expect.poll(async () => (await ledger(service)).balance, { timeout: 15_000 }).toBe('24,000.00');
    expect((await ledger(service)).transactions).toBe(before.transactions + 1);
    // The app must not have tried again on its own after giving up.
    expect(await payments(service)).toHaveLength(1);
  });

  test('"Cancel" on the pad sends nothing and keeps the form', async ({ page, service }) => {
    await openScreen(page, service);
    await verify(page);
    await amountField(page).fill('1000');
    await payButton(page).click();
    await payNow(page).click();
    await expect(page.getByText('Enter PIN')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Enter PIN')).toBeHidden();
    // Cancelling the pad leads back to the form itself, not to the confirmation sheet.
    await expect(payNow(page)).toBeHidden();
    await expectFormKept(page);
    expect(await payments(service)).toHaveLength(0);
  });

  test('a balance below the amount: "Pay Now" disabled, "Add money" opens the funding accounts', async ({
    page,
    service,
    a11y,
  }) => {
    // One naira below the 1,000 to be paid, so the test sits close to the limit. It is set before
    // the screen opens, so the app works with this balance from the start.
    await fault(service, { path: '/api/user/', status: 200, body: { balance: '999.00' } });
    await openScreen(page, service);
    await verify(page);
    await amountField(page).fill('1000');
    await payButton(page).click();
    await expect(page.getByText('insufficient balance')).toBeVisible();
    await expect(payNow(page)).toBeDisabled();
    await a11y();
    await page.getByRole('link', { name: 'Add money' }).click();
    await expect(page).toHaveURL(/\/addMoney$/);
  });
});

test('one confirmed PIN sends exactly one request, however fast "Pay", "Pay Now", the keypad and the fingerprint key are hit', async ({
  page,
  service,
}) => {
  /** Clicks buttons by name straight on the page, all in one go, before the app can redraw. */
  const burst = (names: string[]) =>
    page.evaluate((labels) => {
      for (const label of labels) {
        // Takes the first button whose `aria-label` or trimmed text equals the label. The plain
        // DOM `click()` skips Playwright's checks, so covered buttons are hit as well.
        const target = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
          (el) => el.getAttribute('aria-label') === label || el.textContent?.trim() === label,
        );
        // A missing button rejects the whole call, and the labels after it are not clicked.
        if (!target) throw new Error(`no button ${label}`);
        target.click();
      }
    }, names);

  await openScreen(page, service);
  const before = await ledger(service);
  await verify(page);
  await amountField(page).fill('1000');
  // Slow the payment down so the taps after the PIN land while it is in flight.
  await fault(service, { path: '/api/electricity/', method: 'POST', delayMs: 1500, times: 1 });
  // The label must be the button's full text with the grouped amount, since `burst` compares for
  // equality.
  await burst(Array(5).fill('Pay ₦1,000'));
  await expect(payNow(page)).toBeVisible();
  await burst(Array(5).fill('Pay Now'));
  await expect(page.getByText('Enter PIN')).toBeVisible();
  const pin = [...DEMO.pin];
  // Four digits complete the PIN; the ten clicks that follow try to submit it again by keypad and
  // by fingerprint while the first payment is held back.
  await burst([...pin, ...pin, 'Use biometrics', 'Use biometrics', ...pin]);
  // The pad may have closed, and then `burst` throws. The error is dropped because the request
  // count below is what matters.
  await burst([...pin, 'Use biometrics']).catch(() => undefined);
  await burst(['Pay ₦1,000', 'Pay ₦1,000']).catch(() => undefined);

  await expect(page.getByText('Purchase Successful')).toBeVisible();
  // Gives a late second payment time to reach the log before the requests are counted.
  await page.waitForTimeout(1000);
  expect(await payments(service)).toHaveLength(1);
  expect(await ledger(service)).toEqual({ balance: '24,000.00', transactions: before.transactions + 1 });

  // The meter check is one request per "Proceed" or return key.
  expect(await checks(service)).toHaveLength(1);
});
