/*
 * Buys airtime through the real form and compares what the page shows with the requests the
 * service logged and with how its ledger moved. A test opens the form signed in, sets a fault to
 * shape the reply, then goes through the confirmation and the PIN pad, whose last digit sends the
 * purchase. The rule behind most tests is that one confirmed PIN costs one debit at most, even
 * when the reply is lost or late, and that the form keeps its values. Faults for the balance read
 * at launch are set before the page opens; the others are set afterwards.
 */
import type { Page } from '@playwright/test';

import {
  DEMO,
  demoLoginReply,
  expect,
  fault,
  gotoUnlocked,
  ledger,
  prepareStorage,
  requestLog,
  type Service,
  test,
  UNKNOWN_TEXT,
  UNKNOWN_TITLE,
} from './fixtures';

/**
 * No test picks a network by hand: with this number entered the form shows MTN and sends network
 * "1".
 */
const NUMBER = '08031234567';

const airtimeRequests = (service: Service) => requestLog(service, '/api/airtime/');

/**
 * Returns once the phone field is visible, so callers can fill the form straight away. The balance
 * is read while the page opens, so a fault meant for that first read must be set before this call.
 */
async function openSignedIn(page: Page, service: Service) {
  const reply = await demoLoginReply(service);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    user: JSON.stringify({ ...reply, rememberMe: true }),
  });
  await gotoUnlocked(page, '/buyAirtime');
  await expect(page.getByLabel('Phone number')).toBeVisible();
}

/**
 * The amount is typed as plain digits and the field groups them, so a form filled with 1234 is
 * later checked for "1,234".
 */
async function fillForm(page: Page, amount = '1000') {
  await page.getByLabel('Phone number').fill(NUMBER);
  await page.getByLabel('Amount').fill(amount);
}

/**
 * The currency sign in the pattern keeps this from matching "Pay Now" on the confirmation sheet.
 */
const payButton = (page: Page) => page.getByRole('button', { name: /^Pay ₦/ });
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });
/**
 * A name is matched as a substring by default, so without exact the digit 1 would also match a
 * button such as "Pay ₦1,000".
 */
const key = (page: Page, digit: string) => page.getByRole('button', { name: digit, exact: true });

/**
 * The pad has no confirm key: the last digit submits. Faults and response listeners must therefore
 * be in place before this is called.
 */
async function typePin(page: Page, pin = DEMO.pin) {
  await expect(page.getByText('Enter PIN')).toBeVisible();
  for (const digit of pin) await key(page, digit).click();
}

/** Form, confirmation and PIN pad, up to the moment the request leaves. */
async function buy(page: Page, amount = '1000') {
  await fillForm(page, amount);
  await payButton(page).click();
  await payNow(page).click();
  await typePin(page);
}

// What the app says when a purchase left the device and no answer came back.

/** The history lists a purchase of this amount exactly once. */
async function expectHistoryShowsOnce(page: Page, amount: string) {
  await gotoUnlocked(page, '/(root)/(screens)/transactions');
  await expect(page.getByTestId('row-title').first()).toBeVisible();
  // Exactly one match is required, so a purchase recorded twice fails here just as a missing one
  // does. The callers buy for 1234, an amount unlikely to match another row.
  await expect(page.getByText(amount, { exact: true })).toHaveCount(1);
}

/**
 * Takes the amount as the field displays it, with its grouping comma. The enabled pay button shows
 * that the form can be used again and is not stuck in its loading state.
 */
async function expectFormKept(page: Page, amount = '1,000') {
  await expect(page.getByLabel('Phone number')).toHaveValue(NUMBER);
  await expect(page.getByLabel('Amount')).toHaveValue(amount);
  await expect(page.getByRole('button', { name: 'Network: MTN' })).toBeVisible();
  await expect(payButton(page)).toBeEnabled();
}

test.describe('buying airtime', () => {
  test('through the confirmation sheet and the PIN pad: debited once, success after the new balance', async ({
    page,
    service,
    a11y,
  }) => {
    await openSignedIn(page, service);
    const before = await ledger(service);
    await a11y();
    await fillForm(page);
    await expect(payButton(page)).toHaveText('Pay ₦1,000');

    await payButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm payment' });
    // The amount stands more than once on the sheet, and Playwright refuses a locator that matches
    // several elements, hence first().
    await expect(sheet.getByText('₦ 1,000.00').first()).toBeVisible();
    await expect(sheet.getByText('Wallet (₦25,000.00)')).toBeVisible();
    await a11y();

    // The balance reply is held back: the success sheet must wait for it.
    await fault(service, { path: '/api/user/', delayMs: 1500, times: 1 });
    await payNow(page).click();
    await expect(sheet).toBeHidden();
    // The layer is a dialog once its fade-in has ended; the check runs on the settled sheet.
    const pinSheet = page.getByRole('dialog', { name: 'Enter PIN' });
    await expect(
      pinSheet.getByText('Enter transaction 4-digit PIN-code or use your biometrics to perform action.'),
    ).toBeVisible();
    await a11y();
    // Starts listening before the PIN is typed, because the last digit sends the request and a
    // quick reply could be missed otherwise.
    const bought = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/airtime/');
    await typePin(page);
    await bought;
    // The purchase has been answered by now, but the balance reply is still held for 1.5 seconds,
    // so the loading indicator must be up.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // isVisible answers at once and does not retry, which pins down this moment: no success sheet
    // yet. The next line then waits for it to appear.
    expect(await page.getByText('Purchase Successful').isVisible()).toBe(false);
    await expect(page.getByText('Purchase Successful')).toBeVisible();
    const success = page.getByRole('dialog', { name: 'Purchase Successful' });
    await expect(success.getByText('₦1,000.00')).toBeVisible();
    await expect(success.getByText('MTN', { exact: true })).toBeVisible();
    await expect(success.getByText(NUMBER)).toBeVisible();
    await a11y();

    const [request] = await airtimeRequests(service);
    // The attempt's own reference goes last, so a re-send is carried out once by the service.
    const sent = JSON.parse(request.body) as Record<string, string>;
    expect(Object.keys(sent)).toEqual(['network', 'phone', 'amount', 'ref']);
    expect(sent).toMatchObject({ network: '1', phone: NUMBER, amount: '1000' });
    expect(sent.ref).toMatch(/^Airtime_\d{13}$/);
    // Parsing and writing the body again gives the same text, so it is compact JSON with no
    // repeated keys.
    expect(request.body).toBe(JSON.stringify(sent));
    expect(request.headers.authorization).toBeTruthy();
    expect(await airtimeRequests(service)).toHaveLength(1);
    // 25,000.00 less 1,000 leaves 24,000.00, with a single new transaction.
    expect(await ledger(service)).toEqual({ balance: '24,000.00', transactions: before.transactions + 1 });

    // Everything shown from now on is the balance fetched after the purchase.
    await success.getByRole('button', { name: 'Close' }).click();
    await expectFormKept(page);
    await payButton(page).click();
    // Opening the sheet a second time shows the new balance without a reload of the page.
    await expect(page.getByText('Wallet (₦24,000.00)')).toBeVisible();
  });

  test('"View Transaction" opens the new purchase\'s own receipt', async ({ page, service }) => {
    await openSignedIn(page, service);
    await buy(page, '200');
    await page.getByRole('button', { name: 'View Transaction' }).click();
    // Its record is already in the history, found by the reference it was sent with.
    await expect(page).toHaveURL(/\/showTransaction\?id=\d+$/);
  });
});

test.describe('when the purchase does not go through', () => {
  // A case has either success or a toast: without success the test reads the toast
  // unconditionally, so leaving out both would throw. Here success selects the "Purchase
  // processing" sheet, not the "Purchase Successful" one.
  type Case = {
    name: string;
    fault?: Record<string, unknown>;
    toast?: [title: string, text: string];
    success?: boolean;
    /** The browser itself may send the request again (see below). */
    browserResends?: boolean;
  };
  // The wording depends on how much the app can know. A 200 reply that says "fail" points to
  // History, a 400 is a plain transaction error, and a 500 or a missing answer gets the
  // unknown-outcome texts.
  const cases: Case[] = [
    {
      // Taken but not finished: its own sheet, never "Successful".
      name: 'a reply with Status "processing"',
      fault: { status: 200, body: { Status: 'processing' } },
      success: true,
    },
    {
      name: 'a refused reply with an api_response',
      fault: { status: 200, body: { status: 'fail', api_response: 'Number is barred on this network' } },
      toast: ['Purchase unsuccessful check History', 'Number is barred on this network'],
    },
    {
      name: 'a refused reply with neither api_response nor message',
      fault: { status: 200, body: { status: 'fail' } },
      toast: ['Purchase unsuccessful check History', 'Airtime purchase was unsuccessful.'],
    },
    {
      name: 'a 400 refusal with a message',
      fault: { status: 400, body: { status: 'fail', message: 'Provider is unavailable' } },
      toast: ['Transaction Error', 'Provider is unavailable'],
    },
    {
      // A 5xx may come from a gateway after the service did the work: never worded as a failure.
      name: 'a 500 with a message',
      fault: { status: 500, body: { status: 'fail', message: 'Provider is unavailable' } },
      toast: [UNKNOWN_TITLE, UNKNOWN_TEXT],
    },
    {
      // Chromium sends a request again by itself when the kept-alive connection it reused closes
      // before any reply byte, once per idle connection it holds. The app sends one request; the
      // copies are the browser's, and the stand-in drops every one before the ledger. No answer
      // came, so the app cannot know the purchase failed and says so.
      name: 'a connection dropped before the service did anything',
      fault: { drop: true },
      toast: [UNKNOWN_TITLE, UNKNOWN_TEXT],
      browserResends: true,
    },
  ];

  for (const c of cases) {
    test(`${c.name}: the form stays, one request at most, no balance moves`, async ({ page, service }) => {
      // Counts what the page itself sends. The service's log can hold more, because copies the
      // browser re-sends on its own do not show up as new page requests.
      let sentByPage = 0;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/airtime/') sentByPage++;
      });
      await openSignedIn(page, service);
      const before = await ledger(service);
      // The case's fields are spread over a fault for the purchase path alone, so the balance and
      // the history are still answered normally.
      await fault(service, { path: '/api/airtime/', method: 'POST', ...c.fault });
      await buy(page);

      if (c.success) {
        await expect(page.getByText('Purchase processing')).toBeVisible();
        await expect(page.getByText('We will let you know when it completes')).toBeVisible();
        await expect(page.getByText('Purchase Successful')).toBeHidden();
        await page.getByRole('button', { name: 'Close' }).click();
      } else {
        await expect(page.getByText(c.toast![0])).toBeVisible();
        await expect(page.getByText(c.toast![1])).toBeVisible();
        await expect(page.getByText('Purchase Successful')).toBeHidden();
      }
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
      await expectFormKept(page);
      expect(sentByPage).toBe(1);
      const received = await airtimeRequests(service);
      // Several copies may have arrived, but they must all be the same text. The body includes the
      // reference, so a second attempt by the app with a new reference would make the set larger
      // than one.
      if (c.browserResends) expect(new Set(received.map((r) => r.body)).size).toBe(1);
      else expect(received).toHaveLength(1);
      expect((await ledger(service)).balance).toBe(before.balance);
    });
  }

  test('every reply lost after the service did the work: one debit however often the browser re-sends', async ({
    page,
    service,
  }) => {
    let sentByPage = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/airtime/') sentByPage++;
    });
    await openSignedIn(page, service);
    const before = await ledger(service);
    // With after set, the service does the work first and then drops the connection. There is no
    // times limit, so the re-sent copies lose their replies too.
    await fault(service, { path: '/api/airtime/', method: 'POST', after: true, drop: true });
    await buy(page, '1234');

    await expect(page.getByText(UNKNOWN_TITLE)).toBeVisible();
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible();
    await expect(page.getByText('Purchase Successful')).toBeHidden();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
    await expectFormKept(page, '1,234');
    expect(sentByPage).toBe(1);
    const received = await airtimeRequests(service);
    // Proves that the browser really sent copies; with a single request the one-debit check below
    // would show nothing about repeats.
    expect(received.length).toBeGreaterThan(1);
    expect(new Set(received.map((r) => r.body)).size).toBe(1);
    // 25,000.00 less 1,234 is 23,766.00. However many copies arrived, they share one reference and
    // add one transaction.
    expect(await ledger(service)).toEqual({ balance: '23,766.00', transactions: before.transactions + 1 });
    await expectHistoryShowsOnce(page, '₦1,234');
  });

  test('a slow service that does the work after the 20-second time-out: one debit, sent to History', async ({
    page,
    service,
  }) => {
    // The one test that really waits out the time-out (the browser's own request timer runs it).
    test.setTimeout(90_000);
    await openSignedIn(page, service);
    const before = await ledger(service);
    // The reply is held for 25 seconds against a 20-second time-out, so the app gives up about 5
    // seconds before the service finishes. The later poll allows 15 seconds for that gap.
    await fault(service, { path: '/api/airtime/', method: 'POST', delayMs: 25_000, times: 1 });
    await buy(page, '1234');
    const started = Date.now();
    await expect(page.getByText(UNKNOWN_TITLE)).toBeVisible({ timeout: 30_000 });
    // The clock starts after the PIN has been typed, slightly later than the request, so the lower
    // bound sits 2 seconds under the time-out. An early message for some other reason would fail
    // here.
    expect(Date.now() - started).toBeGreaterThan(18_000);
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible();
    // The general time-out text invites another try, which would be wrong for a purchase that may
    // still go through.
    await expect(page.getByText('Request timed out. Please check your network and try again.')).toBeHidden();
    await expectFormKept(page, '1,234');
    // The service finishes the purchase after the app has given up on it.
    await expect.poll(async () => (await ledger(service)).balance, { timeout: 15_000 }).toBe('23,766.00');
    expect((await ledger(service)).transactions).toBe(before.transactions + 1);
    expect(await airtimeRequests(service)).toHaveLength(1);
    await expectHistoryShowsOnce(page, '₦1,234');
  });

  test('"Cancel" on the pad sends nothing', async ({ page, service }) => {
    await openSignedIn(page, service);
    await fillForm(page);
    await payButton(page).click();
    await payNow(page).click();
    // One digit leaves the PIN incomplete, so nothing has been submitted when "Cancel" is pressed.
    await key(page, '1').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Enter PIN')).toBeHidden();
    await expectFormKept(page);
    expect(await airtimeRequests(service)).toHaveLength(0);
  });

  test('backing out of the PIN sheet sends nothing and the next attempt still works', async ({
    page,
    service,
  }) => {
    await openSignedIn(page, service);
    await fillForm(page);
    await payButton(page).click();
    await payNow(page).click();
    // The layer hears keys once it has faded in, when it becomes the page's dialog.
    const pinSheet = page.getByRole('dialog', { name: 'Enter PIN' });
    await expect(pinSheet).toBeVisible();
    // The backdrop of the PIN sheet does nothing; Escape is the web's back action.
    await page.mouse.click(200, 5);
    // The click landed near the top edge, outside the sheet, and must not have closed it.
    await expect(pinSheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Enter PIN')).toBeHidden();
    expect(await airtimeRequests(service)).toHaveLength(0);

    await payButton(page).click();
    await payNow(page).click();
    await typePin(page);
    await expect(page.getByText('Purchase Successful')).toBeVisible();
    // One request in the whole log: the abandoned attempt left nothing behind that was sent along
    // with the second.
    expect(await airtimeRequests(service)).toHaveLength(1);
  });

  test('a balance that could not be read blocks nothing: the service decides', async ({ page, service }) => {
    // Set before the page opens and without a times limit, so no balance read in this test
    // succeeds.
    await fault(service, { path: '/api/user/', status: 500, body: { msg: 'down' } });
    await openSignedIn(page, service);
    await fillForm(page);
    await payButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm payment' });
    // An unread balance is shown as zero, but it must not be treated as a real zero: there is no
    // "insufficient balance" notice and "Pay Now" stays enabled.
    await expect(sheet.getByText('Wallet (₦0.00)')).toBeVisible();
    await expect(sheet.getByText('insufficient balance')).toBeHidden();
    await expect(sheet.getByRole('link', { name: 'Add money' })).toBeHidden();
    await expect(payNow(page)).toBeEnabled();
  });

  test('a balance below the amount: "Pay Now" disabled, "Add money" opens the funding accounts', async ({
    page,
    service,
    a11y,
  }) => {
    // A balance that was read, 500.00 against an amount of 1,000, is the opposite case: here the
    // app itself blocks the payment.
    await fault(service, { path: '/api/user/', status: 200, body: { balance: '500.00' } });
    await openSignedIn(page, service);
    await fillForm(page);
    await payButton(page).click();
    await expect(
      page.getByRole('dialog', { name: 'Confirm payment' }).getByText('Wallet (₦500.00)'),
    ).toBeVisible();
    await expect(page.getByText('insufficient balance')).toBeVisible();
    await expect(payNow(page)).toBeDisabled();
    await a11y();
    await page.getByRole('link', { name: 'Add money' }).click();
    await expect(page).toHaveURL(/\/addMoney$/);
    // Going back must return to the form as it was left, with the number and the amount still in
    // it.
    await page.goBack();
    await expectFormKept(page);
    expect(await airtimeRequests(service)).toHaveLength(0);
  });
});

test.describe('one confirmed PIN sends exactly one request', () => {
  /** Clicks buttons by name straight on the page, all in one go, before the app can redraw. */
  const burst = (page: Page, names: string[]) =>
    page.evaluate((labels) => {
      for (const label of labels) {
        // The first element whose aria-label or trimmed text equals the label is taken, and it is
        // looked up afresh for each click.
        const target = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
          (el) => el.getAttribute('aria-label') === label || el.textContent?.trim() === label,
        );
        // Throwing here rejects the whole burst, so a missing button cannot pass for a click that
        // was made.
        if (!target) throw new Error(`no button ${label}`);
        target.click();
      }
    }, names);

  test('however fast "Pay", "Pay Now", the keypad and the fingerprint key are hit', async ({
    page,
    service,
  }) => {
    await openSignedIn(page, service);
    const before = await ledger(service);
    await fillForm(page);
    // Slow the purchase down so the taps after the PIN land while it is in flight.
    await fault(service, { path: '/api/user/', delayMs: 1500, times: 1 });

    await burst(page, Array(5).fill('Pay ₦1,000'));
    await expect(payNow(page)).toBeVisible();
    await burst(page, Array(5).fill('Pay Now'));
    await expect(page.getByText('Enter PIN')).toBeVisible();
    const pin = [...DEMO.pin];
    // Types the PIN three times with two biometric presses in between. The first complete PIN may
    // start a purchase, and everything after it must be ignored.
    await burst(page, [...pin, ...pin, 'Use biometrics', 'Use biometrics', ...pin]);
    // By now the pad may be gone, in which case the burst throws. That is an acceptable outcome,
    // so the error is swallowed, here and for the pay button below.
    await burst(page, [...pin, 'Use biometrics']).catch(() => undefined);
    await burst(page, ['Pay ₦1,000', 'Pay ₦1,000']).catch(() => undefined);

    await expect(page.getByText('Purchase Successful')).toBeVisible();
    // Leaves a second for a late duplicate to reach the service before the log is counted.
    await page.waitForTimeout(1000);
    expect(await airtimeRequests(service)).toHaveLength(1);
    expect(await ledger(service)).toEqual({ balance: '24,000.00', transactions: before.transactions + 1 });
  });
});

test('contact picking on the web: the permission is refused', async ({ page, service }) => {
  await openSignedIn(page, service);
  const alerts: string[] = [];
  // Once a dialog listener is set, Playwright leaves it to the listener to close the alert; if it
  // stayed open, the page would hang.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Pick from contacts' }).click();
  // The alert arrives through an event, so the list is polled. Comparing the whole list also rules
  // out a second message by that point.
  await expect.poll(() => alerts).toEqual(['Permission to access contacts was denied.']);
  await expect(page.getByLabel('Phone number')).toHaveValue('');
});
