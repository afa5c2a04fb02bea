/*
 * Drives the data purchase screen in a browser and checks each outcome from two sides: what the
 * page shows, and what the service logged and holds in its ledger. A test takes its plan from the
 * service's own catalogue, puts a signed-in user and usually that catalogue into storage, and then
 * goes through number, plan card, confirmation and PIN pad. Replies are shaped with `fault`, which
 * has to be set before the request it should catch. Debits are checked as differences, so the
 * ledger is read before the purchase starts.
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
  todayStamp,
  UNKNOWN_TEXT,
  UNKNOWN_TITLE,
} from './fixtures';

/**
 * Ids and prices may arrive as numbers or as strings, so comparisons and sums go through
 * `Number()`. `pId` is the exception: the request must carry it exactly as the catalogue gave it.
 */
type Plan = {
  pId: number | string;
  name: string;
  userprice: number | string;
  type: string;
  datanetwork: number | string;
  addon?: string;
};

const NUMBER = '08031234567';

/**
 * Counts what reached the service, which can be more than the page sent when the browser repeats a
 * request. The catalogue lives under a longer path with the same start, so the counts below rely
 * on the log matching the whole path.
 */
const dataRequests = (service: Service) => requestLog(service, '/api/data/');

/**
 * Fetches from the test process rather than through the page, so the page's request listeners do
 * not see it. The cast checks nothing: a reply of another shape shows up later, where a plan is
 * used.
 */
async function seededCatalogue(service: Service): Promise<Plan[]> {
  const res = await fetch(`${service.url}/api/data/dataplans/`, { headers: { Token: todayStamp() } });
  return (await res.json()) as Plan[];
}

/** MTN's first hot deal in the seeded catalogue: the plan these tests buy. */
const hotDeal = (plans: Plan[]) => plans.find((p) => Number(p.datanetwork) === 1 && p.type === 'Hot_Deal')!;

/**
 * Leaving out `dataPlans` stores no catalogue at all, while an empty string is stored as it is.
 * The check is therefore against undefined and not for a falsy value.
 */
async function signedInStorage(page: Page, service: Service, dataPlans?: string) {
  const reply = await demoLoginReply(service);
  await prepareStorage(
    page,
    { hasSeenOnboarding: 'true', user: JSON.stringify({ ...reply, rememberMe: true }) },
    dataPlans === undefined ? {} : { dataPlans },
  );
}

/** Straight to the data screen, with the catalogue the dashboard would have stored. */
async function openDataScreen(page: Page, service: Service, dataPlans?: string) {
  // `??` keeps an empty string passed by a caller; `||` would replace it with the seeded catalogue
  // and the empty-value test would no longer test anything.
  await signedInStorage(page, service, dataPlans ?? JSON.stringify(await seededCatalogue(service)));
  await gotoUnlocked(page, '/buyData');
  await expect(page.getByLabel('Phone number')).toBeVisible();
}

/**
 * The card's accessible name goes on after the plan name, so the pattern pins the start and the
 * space that follows. A plan "1GB" then does not match a card that starts with "11GB".
 */
const planCard = (page: Page, plan: Plan) => page.getByRole('button', { name: new RegExp(`^${plan.name} `) });
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });
/**
 * Without `exact`, a name matches as a substring, and "1" would also find any other button with a
 * 1 in its label.
 */
const key = (page: Page, digit: string) => page.getByRole('button', { name: digit, exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Confirm payment' });

/**
 * Waits for the pad before the first digit. There is no confirm key: the last digit submits the
 * PIN, so the request may already be on its way when this returns.
 */
async function typePin(page: Page, pin = DEMO.pin) {
  await expect(page.getByText('Enter PIN')).toBeVisible();
  for (const digit of pin) await key(page, digit).click();
}

/** Number, card, confirmation and PIN pad, up to the moment the request leaves. */
async function buy(page: Page, plan: Plan) {
  // The number has to come first, because the plan cards stay disabled while the field is empty.
  await page.getByLabel('Phone number').fill(NUMBER);
  await planCard(page, plan).click();
  await payNow(page).click();
  await typePin(page);
}

/**
 * Holds for plans from `hotDeal`, which are on MTN and under the Hot_Deal tab. The enabled card
 * also shows that the kept number still counts, so the user could buy again at once.
 */
async function expectFormKept(page: Page, plan: Plan) {
  await expect(page.getByLabel('Phone number')).toHaveValue(NUMBER);
  await expect(page.getByRole('button', { name: 'Network: MTN' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Hot_Deal, HOT!' })).toHaveAttribute('aria-selected', 'true');
  await expect(planCard(page, plan)).toBeEnabled();
}

/**
 * Works in whole kobo so that sums are exact: "25,000.00" loses its comma and becomes 2500000.
 * Rounding is needed because a product can fall just short, as 1.15 * 100 gives
 * 114.99999999999999.
 */
const kobo = (balance: string) => Math.round(Number(balance.replace(/,/g, '')) * 100);
/**
 * The way back from `kobo`: 2475050 gives "24,750.50". The fixed locale and two decimals make the
 * text comparable with the ledger's balance on any machine.
 */
const naira = (k: number) =>
  (k / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

// What the app says when a purchase left the device and no answer came back.

test.describe('buying a data plan', () => {
  test('from the dashboard tile through the PIN pad: debited userprice once, shown on the dashboard and in History', async ({
    page,
    service,
    a11y,
  }) => {
    const plan = hotDeal(await seededCatalogue(service));
    const price = Math.round(Number(plan.userprice) * 100);
    // No stored catalogue yet: the dashboard fetches and stores it.
    await signedInStorage(page, service);
    await gotoUnlocked(page, '/home');
    await expect(page.getByTestId('latest-transaction')).toBeVisible();
    // The baseline for the debit; read after the purchase, it would already include it.
    const before = await ledger(service);
    // Entering through the tile puts the dashboard in the browser history, which `goBack` relies
    // on near the end of this test.
    await page.getByRole('button', { name: 'Data' }).click();
    await expect(page).toHaveURL(/\/buyData$/);

    await expect(page.getByRole('tab', { name: 'Hot_Deal, HOT!' })).toHaveAttribute('aria-selected', 'true');
    // The number is still empty here, so the card must not open the confirmation yet.
    await expect(planCard(page, plan)).toBeDisabled();
    await a11y();
    await page.getByLabel('Phone number').fill(NUMBER);
    await planCard(page, plan).click();
    const confirm = sheet(page);
    // A locator with several matches fails in strict mode; `first()` allows for the price standing
    // in more than one place on the sheet.
    await expect(confirm.getByText(`₦ ${naira(price)}`).first()).toBeVisible();
    await expect(confirm.getByText('Mobile Data')).toBeVisible();
    await expect(confirm.getByText(plan.name, { exact: true })).toBeVisible();
    await expect(confirm.getByText('Wallet (₦25,000.00)')).toBeVisible();
    await a11y();

    await payNow(page).click();
    // The confirmation has to be gone before the PIN sheet is checked, so the two dialogs never
    // count as open together.
    await expect(confirm).toBeHidden();
    const pinSheet = page.getByRole('dialog', { name: 'Enter PIN' });
    await expect(
      pinSheet.getByText('Enter transaction 4-digit PIN-code or use your biometrics to perform action.'),
    ).toBeVisible();
    await a11y();
    await typePin(page);

    const success = page.getByRole('dialog', { name: 'Purchase Successful' });
    await expect(success.getByText('Purchase Successful')).toBeVisible();
    await expect(success.getByText(NUMBER)).toBeVisible();
    await expect(success.getByText(`₦ ${naira(price)}`)).toBeVisible();
    await a11y();

    const requests = await dataRequests(service);
    expect(requests).toHaveLength(1);
    const sent = JSON.parse(requests[0].body) as Record<string, unknown>;
    // Array comparison is ordered, so this fixes the order of the fields in the body as well as
    // their names, and an extra field fails it.
    expect(Object.keys(sent)).toEqual(['network', 'phone', 'ported_number', 'ref', 'data_plan']);
    // Types count too: a network sent as "1" would fail, and `data_plan` must have the same type
    // as the catalogue's `pId`.
    expect(sent).toMatchObject({ network: 1, phone: NUMBER, ported_number: true, data_plan: plan.pId });
    expect(sent.ref).toMatch(/^\d{13}$/);
    // With a price of 500, "25,000.00" becomes 2500000 - 50000 = 2450000 kobo, or "24,500.00". The
    // transaction count catches a second record even if the balance looked right.
    expect(await ledger(service)).toEqual({
      balance: naira(kobo(before.balance) - price),
      transactions: before.transactions + 1,
    });

    await success.getByRole('button', { name: 'Close' }).click();
    // Closing the success sheet leaves the form filled in, so the same number can be topped up
    // again.
    await expectFormKept(page, plan);
    await page.goBack();
    await expect(page.getByTestId('latest-transaction')).toContainText(`MTN ${plan.name} - Data`);
    await page.getByRole('button', { name: 'History' }).click();
    const firstRow = page.getByTestId('history-row').first();
    await expect(firstRow).toContainText(`MTN ${plan.name} - Data`);
    await expect(firstRow).toContainText(NUMBER);
    // The history row writes the price without forced decimals: a `userprice` of "500.00" is
    // looked for as "₦500".
    await expect(firstRow).toContainText(`₦${Number(plan.userprice)}`);
  });

  test('"View Transaction" opens the new purchase\'s own receipt', async ({ page, service }) => {
    await openDataScreen(page, service);
    await buy(page, hotDeal(await seededCatalogue(service)));
    await page.getByRole('button', { name: 'View Transaction' }).click();
    // Its record is already in the history, found by the reference it was sent with.
    await expect(page).toHaveURL(/\/showTransaction\?id=\d+$/);
  });
});

test.describe('when the purchase does not go through', () => {
  // `fault` is spread into the fixture call as it stands. A case without a `toast` is one where
  // the app must report success.
  type Case = {
    name: string;
    fault: Record<string, unknown>;
    toast?: [title: string, text: string];
    /** The browser itself may send the request again (see the airtime tests). */
    browserResends?: boolean;
  };
  // The first case is the one that ends in the success sheet, although its injected reply means
  // nothing was debited. The others show the rule for wording: a 400 is reported as a failure with
  // the service's own message, while a 5xx or a dropped connection is reported as unknown.
  const cases: Case[] = [
    { name: 'a reply with Status "successful"', fault: { status: 200, body: { Status: 'successful' } } },
    {
      name: 'a refused reply with an api_response',
      fault: { status: 200, body: { status: 'fail', api_response: 'Number is barred on this network' } },
      toast: ['Purchase unsuccessful check History', 'Number is barred on this network'],
    },
    {
      name: 'a refused reply without an api_response',
      fault: { status: 200, body: { status: 'fail' } },
      toast: ['Purchase unsuccessful check History', 'An unexpected response was received.'],
    },
    {
      // A 5xx may come from a gateway after the service did the work: never worded as a failure.
      name: 'a 502 with no body',
      fault: { status: 502 },
      toast: [UNKNOWN_TITLE, UNKNOWN_TEXT],
    },
    {
      name: 'a 500 with a msg',
      fault: { status: 500, body: { status: 'fail', msg: 'Provider is unavailable' } },
      toast: [UNKNOWN_TITLE, UNKNOWN_TEXT],
    },
    {
      name: 'a 400 refusal with a msg',
      fault: { status: 400, body: { status: 'fail', msg: 'Provider is unavailable' } },
      toast: ['Transaction Failed', 'Provider is unavailable'],
    },
    {
      name: 'a connection dropped before the service did anything',
      fault: { drop: true },
      toast: [UNKNOWN_TITLE, UNKNOWN_TEXT],
      browserResends: true,
    },
  ];

  for (const c of cases) {
    test(`${c.name}: the form stays, one request at most, no balance moves`, async ({ page, service }) => {
      let sentByPage = 0;
      // Attached before the screen opens, so no send is missed. Comparing the whole pathname keeps
      // the catalogue request out of the count.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/data/') sentByPage++;
      });
      const plan = hotDeal(await seededCatalogue(service));
      await openDataScreen(page, service);
      const before = await ledger(service);
      // Set after the screen is open and before the buying starts. The case's own fields come last
      // in the spread.
      await fault(service, { path: '/api/data/', method: 'POST', ...c.fault });
      await buy(page, plan);

      if (c.toast) {
        await expect(page.getByText(c.toast[0])).toBeVisible();
        await expect(page.getByText(c.toast[1])).toBeVisible();
        await expect(page.getByText('Purchase Successful')).toBeHidden();
      } else {
        await expect(page.getByText('Purchase Successful')).toBeVisible();
        // The success sheet has to be closed before the form behind it can be checked.
        await page.getByRole('button', { name: 'Close' }).click();
      }
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
      await expectFormKept(page, plan);
      expect(sentByPage).toBe(1);
      const received = await dataRequests(service);
      // A repeat by the browser happens below the page, so the listener still counts one while the
      // service may log two. Identical bodies, reference included, give a set of size 1; a second
      // purchase with a new reference would give 2.
      if (c.browserResends) expect(new Set(received.map((r) => r.body)).size).toBe(1);
      else expect(received).toHaveLength(1);
      // The injected replies come before the service's own work: nothing was debited.
      expect((await ledger(service)).balance).toBe(before.balance);
    });
  }

  test('every reply lost after the service did the work: one debit, the user sent to History', async ({
    page,
    service,
  }) => {
    let sentByPage = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/data/') sentByPage++;
    });
    const plan = hotDeal(await seededCatalogue(service));
    await openDataScreen(page, service);
    const before = await ledger(service);
    // `after` lets the service do its work before the connection drops. There is no `times`, so
    // repeated copies lose their reply as well.
    await fault(service, { path: '/api/data/', method: 'POST', after: true, drop: true });
    await buy(page, plan);

    await expect(page.getByText(UNKNOWN_TITLE)).toBeVisible();
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible();
    await expect(page.getByText('An unknown error occurred.')).toBeHidden();
    await expect(page.getByText('Purchase Successful')).toBeHidden();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
    await expectFormKept(page, plan);
    expect(sentByPage).toBe(1);
    const received = await dataRequests(service);
    expect(new Set(received.map((r) => r.body)).size).toBe(1);
    // However many copies arrived, they carried one reference and must add up to a single debit.
    expect(await ledger(service)).toEqual({
      balance: naira(kobo(before.balance) - Math.round(Number(plan.userprice) * 100)),
      transactions: before.transactions + 1,
    });
  });

  test('a slow service that does the work after the 20-second time-out: one debit, sent to History', async ({
    page,
    service,
  }) => {
    // The one test that really waits out the time-out (the browser's own request timer runs it).
    test.setTimeout(90_000);
    const plan = hotDeal(await seededCatalogue(service));
    await openDataScreen(page, service);
    const before = await ledger(service);
    // 25 seconds is five more than the app waits, so the app gives up first and the debit follows.
    await fault(service, { path: '/api/data/', method: 'POST', delayMs: 25_000, times: 1 });
    await buy(page, plan);
    const started = Date.now();
    await expect(page.getByText(UNKNOWN_TITLE)).toBeVisible({ timeout: 30_000 });
    // A lower bound shows that the message came from the time-out and not from an earlier error.
    // It sits 2 seconds under the 20 to allow for the time between the last digit and the clock
    // starting.
    expect(Date.now() - started).toBeGreaterThan(18_000);
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible();
    await expectFormKept(page, plan);
    // The service finishes the purchase after the app has given up on it.
    const after = naira(kobo(before.balance) - Math.round(Number(plan.userprice) * 100));
    // The debit lands about five seconds after the message, so the balance is polled instead of
    // read once.
    await expect.poll(async () => (await ledger(service)).balance, { timeout: 15_000 }).toBe(after);
    expect((await ledger(service)).transactions).toBe(before.transactions + 1);
    expect(await dataRequests(service)).toHaveLength(1);
  });

  test('"Cancel" on the pad sends nothing', async ({ page, service }) => {
    const plan = hotDeal(await seededCatalogue(service));
    await openDataScreen(page, service);
    const before = await ledger(service);
    await page.getByLabel('Phone number').fill(NUMBER);
    await planCard(page, plan).click();
    await payNow(page).click();
    // One digit is already in when the pad is cancelled, so a partly typed PIN must be dropped
    // without sending.
    await key(page, '1').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Enter PIN')).toBeHidden();
    await expectFormKept(page, plan);
    expect(await dataRequests(service)).toHaveLength(0);
    expect(await ledger(service)).toEqual(before);
  });

  test('a balance below userprice: the note, "Pay Now" disabled, "Add money" opens the funding accounts', async ({
    page,
    service,
  }) => {
    // Set before the screen opens, so the app never sees the real balance. With no `times`, later
    // reads get 100.00 too, and the plan has to cost more than that.
    await fault(service, { path: '/api/user/', status: 200, body: { balance: '100.00' } });
    const plan = hotDeal(await seededCatalogue(service));
    await openDataScreen(page, service);
    await page.getByLabel('Phone number').fill(NUMBER);
    await planCard(page, plan).click();
    await expect(sheet(page).getByText('Wallet (₦100.00)')).toBeVisible();
    await expect(sheet(page).getByText('insufficient balance')).toBeVisible();
    await expect(payNow(page)).toBeDisabled();
    await page.getByRole('link', { name: 'Add money' }).click();
    await expect(page).toHaveURL(/\/addMoney$/);
    // Going back from the funding page must find the form as it was left, so the user can pay
    // after adding money.
    await page.goBack();
    await expectFormKept(page, plan);
    expect(await dataRequests(service)).toHaveLength(0);
  });
});

test.describe('the stored catalogue', () => {
  // The three values break in different ways. The last one parses without an error but is an
  // object and not a list, so catching a parse failure is not enough to get past it.
  for (const [name, stored] of [
    ['an empty stored value', ''],
    ['a stored value that is not JSON', '[{"pId": 1,'],
    ['an error body stored as the catalogue', '{"status":"fail","msg":"down"}'],
  ] as const) {
    test(`${name}: an empty plans area, no notice`, async ({ page, service }) => {
      await openDataScreen(page, service, stored);
      // A count of zero also passes on a page that has not drawn yet; filling the field first
      // shows that the screen is up and usable despite the bad value.
      await page.getByLabel('Phone number').fill(NUMBER);
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expect(page.getByText('Network Unavailable')).toBeHidden();
      await expect(page.getByRole('button', { name: /₦/ })).toHaveCount(0);
    });
  }

  test('a network without plans: the notice, and the other networks still sell', async ({
    page,
    service,
    a11y,
  }) => {
    // Removes the plans of network 3, the one behind the 9MOBILE button, and keeps the rest. The
    // catalogue is still a valid list, which is why the notice appears here and not for a broken
    // value.
    const plans = (await seededCatalogue(service)).filter((p) => Number(p.datanetwork) !== 3);
    await openDataScreen(page, service, JSON.stringify(plans));
    await page.getByRole('button', { name: '9MOBILE' }).click();
    await expect(page.getByText('Network Unavailable')).toBeVisible();
    await expect(page.getByText('The provider’s data network is currently down.')).toBeVisible();
    await expect(page.getByText('Please try again later or switch to another provider.')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await a11y();
    await page.getByRole('button', { name: 'GLO' }).click();
    // 9MOBILE had no tab to select, so the switch to GLO must pick a tab of the new network by
    // itself.
    await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Network Unavailable')).toBeHidden();
  });
});

test.describe('one confirmed PIN sends exactly one request', () => {
  /**
   * Clicks buttons by name straight on the page, all in one go, before the app can redraw. A name
   * starting with "^" matches the start of a button's name.
   */
  const burst = (page: Page, names: string[]) =>
    page.evaluate((labels) => {
      for (const label of labels) {
        // Each label is looked up afresh, by `aria-label` first and by trimmed text otherwise. The
        // plain DOM `click()` skips Playwright's checks, so it also hits buttons that an overlay
        // covers.
        const target = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((el) => {
          const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
          return label.startsWith('^') ? name.startsWith(label.slice(1)) : name === label;
        });
        // The error rejects the whole call, and the labels after the missing one are not clicked.
        if (!target) throw new Error(`no button ${label}`);
        target.click();
      }
    }, names);

  test('however fast the card, "Pay Now", the keypad and the fingerprint key are hit', async ({
    page,
    service,
  }) => {
    const plan = hotDeal(await seededCatalogue(service));
    await openDataScreen(page, service);
    const before = await ledger(service);
    await page.getByLabel('Phone number').fill(NUMBER);
    // Slow the purchase down so the taps after the PIN land while it is in flight.
    await fault(service, { path: '/api/user/', delayMs: 1500, times: 1 });

    const card = `^${plan.name}`;
    // Five clicks before a redraw must still lead to one confirmation.
    await burst(page, Array(5).fill(card));
    await expect(payNow(page)).toBeVisible();
    await burst(page, Array(5).fill('Pay Now'));
    await expect(page.getByText('Enter PIN')).toBeVisible();
    const pin = [...DEMO.pin];
    // The first four digits already complete the PIN; the ten clicks after them try to submit it
    // again by keypad and by fingerprint.
    await burst(page, [...pin, ...pin, 'Use biometrics', 'Use biometrics', ...pin]);
    // The pad may be gone by now, which makes `burst` throw. That is fine here, because the number
    // of requests is what decides the test.
    await burst(page, [...pin, 'Use biometrics']).catch(() => undefined);
    await burst(page, [card, card]).catch(() => undefined);

    await expect(page.getByText('Purchase Successful')).toBeVisible();
    // A second request could still be under way when the success sheet appears; the pause gives it
    // time to reach the log before the count.
    await page.waitForTimeout(1000);
    expect(await dataRequests(service)).toHaveLength(1);
    expect(await ledger(service)).toEqual({
      balance: naira(kobo(before.balance) - Math.round(Number(plan.userprice) * 100)),
      transactions: before.transactions + 1,
    });
  });
});

test('contact picking on the web: the permission is refused', async ({ page, service }) => {
  await openDataScreen(page, service);
  const alerts: string[] = [];
  // Once a listener is attached, the dialog must be answered or the page stays blocked, so it is
  // accepted right after its text is saved.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Pick from contacts' }).click();
  // The alert arrives some time after the click, so the list is polled until it holds exactly this
  // one message.
  await expect.poll(() => alerts).toEqual(['Permission to access contacts was denied.']);
  await expect(page.getByLabel('Phone number')).toHaveValue('');
});
