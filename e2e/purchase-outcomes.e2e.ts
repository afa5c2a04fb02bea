import type { Page } from '@playwright/test';

import {
  DEMO,
  demoLoginReply,
  expect,
  fault,
  gotoUnlocked,
  ledger,
  prepareStorage,
  rememberDemoUser,
  requestLog,
  type Service,
  test,
  todayStamp,
  UNKNOWN_TEXT,
  UNKNOWN_TITLE,
} from './fixtures';

// What happens to a purchase whose answer is not the service's own: a gateway's 502 after the
// work, a reply lost every time, a service slower than the app's time-out, a reload or a back press
// while the request is out. Money is counted at the ledger; the app must never word any of these
// as a failure, must send the same purchase again under its first reference, and must find out the
// end by itself and show it on Home.

const PHONE = '08031234567';
const METER = '45012345678';
const CARD = '7520583014';

type Plan = {
  pId: number | string;
  name: string;
  userprice: number | string;
  datanetwork: number | string;
  type: string;
};

/** One purchase kind: how its form is filled up to an open confirmation sheet, and what it sends. */
type Kind = {
  name: string;
  /** The home tile that opens its screen. */
  tile: string;
  path: string;
  /** The app gives up on the reply after this long. */
  timeoutMs: number;
  fill: (page: Page, service: Service) => Promise<void>;
  /** What the ledger moves by, in naira as the ledger writes it. */
  debit: (service: Service) => Promise<number>;
  sent: (service: Service) => Promise<Record<string, unknown>>;
  ref: RegExp;
  /** How Home names the purchase. */
  described: (service: Service) => Promise<string>;
};

async function catalogue(service: Service): Promise<Plan[]> {
  const res = await fetch(`${service.url}/api/data/dataplans/`, { headers: { Token: todayStamp() } });
  return (await res.json()) as Plan[];
}
const hotDeal = async (service: Service) =>
  (await catalogue(service)).find((p) => Number(p.datanetwork) === 1 && p.type === 'Hot_Deal')!;

// As a line of prose says an amount: kobo only when there are some.
const naira = (n: number) =>
  `₦${n.toLocaleString('en-US', { maximumFractionDigits: 2, minimumFractionDigits: Number.isInteger(n) ? 0 : 2 })}`;

const KINDS: Kind[] = [
  {
    name: 'airtime',
    tile: 'Airtime',
    path: '/api/airtime/',
    timeoutMs: 20_000,
    fill: async (page) => {
      await page.getByLabel('Phone number').fill(PHONE);
      await page.getByLabel('Amount').fill('1000');
      await page.getByRole('button', { name: 'Pay ₦1,000' }).click();
    },
    debit: async () => 1000,
    sent: async () => ({ network: '1', phone: PHONE, amount: '1000' }),
    ref: /^Airtime_\d{13,}$/,
    described: async () => `₦1,000 airtime to ${PHONE}`,
  },
  {
    name: 'data',
    tile: 'Data',
    path: '/api/data/',
    timeoutMs: 20_000,
    fill: async (page, service) => {
      const plan = await hotDeal(service);
      await page.getByLabel('Phone number').fill(PHONE);
      await page.getByRole('button', { name: new RegExp(`^${plan.name} `) }).click();
    },
    debit: async (service) => Number((await hotDeal(service)).userprice),
    sent: async (service) => {
      const plan = await hotDeal(service);
      return { network: plan.datanetwork, phone: PHONE, ported_number: true, data_plan: plan.pId };
    },
    ref: /^\d{13,}$/,
    described: async (service) => {
      const plan = await hotDeal(service);
      return `${naira(Number(plan.userprice))} ${plan.name} data to ${PHONE}`;
    },
  },
  {
    name: 'electricity',
    tile: 'Pay Bills',
    path: '/api/electricity/',
    timeoutMs: 60_000,
    fill: async (page) => {
      await page.getByLabel('Meter Number').fill(METER);
      await page.getByRole('button', { name: 'Proceed' }).click();
      await expect(page.getByText(`CHINEDU OKEKE ${METER}`)).toBeVisible();
      await page.getByLabel('Amount').fill('1000');
      await page.getByRole('button', { name: 'Pay ₦1,000' }).click();
    },
    debit: async () => 1000,
    sent: async () => ({ provider: 11, metertype: 'prepaid', meternumber: METER, amount: 1000 }),
    ref: /^Meter_\d{13,}$/,
    described: async () => `₦1,000 electricity for meter ${METER}`,
  },
  {
    name: 'cable',
    tile: 'TV Subs',
    path: '/api/cabletv/',
    timeoutMs: 60_000,
    fill: async (page) => {
      await page.getByLabel('Smartcard Number').fill(CARD);
      await page.getByRole('button', { name: 'Proceed' }).click();
      await expect(page.getByText(`FUNMILAYO OGUNDIPE ${CARD}`)).toBeVisible();
      await page.getByRole('button', { name: 'DStv Padi 30 DAYS ₦4,400', exact: true }).click();
    },
    debit: async () => 4400,
    sent: async () => ({ provider: 2, iucnumber: CARD }),
    ref: /^Cable_\d{13,}$/,
    described: async () => `₦4,400 DSTV subscription for smart card ${CARD}`,
  },
  {
    name: 'exam PINs',
    tile: 'Exam PIN',
    path: '/api/exam/',
    timeoutMs: 60_000,
    fill: async (page) => {
      await page.getByLabel('Quantity').fill('2');
      await page.getByRole('button', { name: 'Pay  ₦ 7,000.00' }).click();
    },
    debit: async () => 7000,
    sent: async () => ({ provider: '1', quantity: '2' }),
    ref: /^Exam_\d{13,}$/,
    described: async () => '2 WAEC PINs for ₦7,000',
  },
];

const kobo = (balance: string) => Math.round(Number(balance.replace(/,/g, '')) * 100);

/** Home, then the kind's screen from its tile: the back action returns to Home with the app alive. */
async function openFromHome(page: Page, service: Service, kind: Kind) {
  await rememberDemoUser(page, service);
  await gotoUnlocked(page, '/home');
  await page.getByRole('button', { name: kind.tile, exact: true }).click();
  await expect(page).not.toHaveURL(/\/home$/);
}

/** The open confirmation sheet's "Pay Now" and the PIN: the request leaves. */
async function confirm(page: Page) {
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Enter PIN')).toBeVisible();
  for (const digit of DEMO.pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Words that would send the user to buy again: none may show for an outcome nobody knows. */
async function expectNoFailureWords(page: Page) {
  for (const words of [
    'Transaction Error',
    'Transaction Failed',
    'Payment Error',
    'Payment Failed',
    /Server responded with status/,
    /try again\./,
  ]) {
    await expect(page.getByText(words)).toHaveCount(0);
  }
}

async function expectUnknownToast(page: Page, timeout?: number) {
  await expect(page.getByText(UNKNOWN_TITLE)).toBeVisible({ timeout });
  await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible();
  await expectNoFailureWords(page);
}

/** Home's line for the purchase ends as "Purchase confirmed" by itself, with its receipt. */
async function expectConfirmedOnHome(page: Page, service: Service, kind: Kind) {
  await expect(page).toHaveURL(/\/home$/);
  const line = page.getByTestId('pending-purchase');
  await expect(line).toHaveCount(1);
  await expect(line.getByText(`Purchase confirmed: ${await kind.described(service)}`)).toBeVisible({
    timeout: 30_000,
  });
  await expect(line.getByRole('button', { name: 'View receipt' })).toBeVisible();
}

/** The ledger moved once, by the purchase's price, and the service kept every request under one ref. */
async function expectOneDebit(
  service: Service,
  kind: Kind,
  before: { balance: string; transactions: number },
) {
  await expect
    .poll(async () => (await ledger(service)).transactions, { timeout: 15_000 })
    .toBe(before.transactions + 1);
  const after = await ledger(service);
  expect(kobo(before.balance) - kobo(after.balance)).toBe(Math.round((await kind.debit(service)) * 100));
  const received = await requestLog(service, kind.path);
  const bodies = received.map((r) => JSON.parse(r.body) as Record<string, unknown>);
  expect(new Set(bodies.map((b) => b.ref)).size).toBe(1);
  expect(bodies[0].ref).toMatch(kind.ref);
  expect(bodies[0]).toMatchObject(await kind.sent(service));
  return bodies[0].ref as string;
}

for (const kind of KINDS) {
  test.describe(`${kind.name}: an outcome nobody knows yet`, () => {
    test('a 502 from the gateway after the service did the work: "may have gone through", one debit, confirmed on Home', async ({
      page,
      service,
    }) => {
      await openFromHome(page, service, kind);
      const before = await ledger(service);
      await fault(service, { path: kind.path, method: 'POST', after: true, status: 502, times: 1 });
      await kind.fill(page, service);
      await confirm(page);
      await expectUnknownToast(page);
      await expectOneDebit(service, kind, before);
      await page.goBack();
      await expectConfirmedOnHome(page, service, kind);
    });

    test('every reply lost, then the same purchase confirmed again: the same ref, one debit', async ({
      page,
      service,
    }) => {
      await openFromHome(page, service, kind);
      const before = await ledger(service);
      await fault(service, { path: kind.path, method: 'POST', after: true, drop: true });
      // The record is slow to reach the history, so the app cannot settle it before the retry.
      await fault(service, { path: '/api/transactions/', status: 503 });
      await kind.fill(page, service);
      await confirm(page);
      await expectUnknownToast(page);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();

      // The user tries again: the form kept what they typed.
      const firstRequests = (await requestLog(service, kind.path)).length;
      await kind.fill(page, service);
      await confirm(page);
      await expect
        .poll(async () => (await requestLog(service, kind.path)).length)
        .toBeGreaterThan(firstRequests);
      await expectUnknownToast(page);
      await expect(page.getByText('An earlier purchase is still being checked')).toHaveCount(0);
      await expectOneDebit(service, kind, before);
      // Home says it is still being checked while the history cannot be read, and settles by itself.
      await page.goBack();
      await expect(
        page.getByTestId('pending-purchase').getByText(`Checking your ${await kind.described(service)}…`),
      ).toBeVisible();
      await service.dev('DELETE', '/__dev/faults');
      await expectConfirmedOnHome(page, service, kind);
    });

    test('back and reload 1 s after the PIN: nothing lost, one debit each, both confirmed on Home', async ({
      page,
      service,
    }) => {
      await openFromHome(page, service, kind);
      const before = await ledger(service);
      // The service does the work, then takes three seconds to answer.
      await fault(service, { path: kind.path, method: 'POST', after: true, delayMs: 3000, times: 1 });
      await kind.fill(page, service);
      await confirm(page);
      await page.waitForTimeout(1000);
      await page.goBack();
      await expectConfirmedOnHome(page, service, kind);
      const firstRef = await expectOneDebit(service, kind, before);

      // Dismissed, it goes; a reload mid-request is a relaunch, which picks the check up again.
      await page.getByRole('button', { name: 'Dismiss' }).click();
      await expect(page.getByTestId('pending-purchase')).toHaveCount(0);
      const middle = await ledger(service);
      await fault(service, { path: kind.path, method: 'POST', after: true, delayMs: 3000, times: 1 });
      await page.getByRole('button', { name: kind.tile, exact: true }).click();
      await kind.fill(page, service);
      await confirm(page);
      await page.waitForTimeout(1000);
      await page.reload();
      await gotoUnlocked(page, '/home');
      await expectConfirmedOnHome(page, service, kind);
      await expect.poll(async () => (await ledger(service)).transactions).toBe(middle.transactions + 1);
      const received = await requestLog(service, kind.path);
      const refs = new Set(received.map((r) => (JSON.parse(r.body) as { ref: string }).ref));
      expect(refs.size).toBe(2);
      expect(refs.has(firstRef)).toBe(true);
      await expectNoFailureWords(page);
    });

    test(`a slow service that charges just after the ${kind.timeoutMs / 1000}-second time-out: found in the history by itself`, async ({
      page,
      service,
    }) => {
      test.setTimeout(kind.timeoutMs + 90_000);
      await openFromHome(page, service, kind);
      const before = await ledger(service);
      // The delay comes before the work: the debit lands a second after the app gave up.
      await fault(service, { path: kind.path, method: 'POST', delayMs: kind.timeoutMs + 1000, times: 1 });
      await kind.fill(page, service);
      await confirm(page);
      await expectUnknownToast(page, kind.timeoutMs + 10_000);
      await expectOneDebit(service, kind, before);
      await page.goBack();
      await expectConfirmedOnHome(page, service, kind);
    });
  });
}

test.describe('what the app finds out and how it says so', () => {
  const airtime = KINDS[0];

  for (const kind of KINDS) {
    test(`${kind.name} "processing" is not success: its own sheet, one debit, confirmed on Home when it settles`, async ({
      page,
      service,
    }) => {
      await openFromHome(page, service, kind);
      const before = await ledger(service);
      await fault(service, { path: kind.path, processing: true, settleMs: 4000, settleTo: 'success' });
      await kind.fill(page, service);
      await confirm(page);
      const sheet = page.getByRole('dialog', { name: 'Purchase processing' });
      await expect(sheet.getByText('We will let you know when it completes')).toBeVisible();
      await expect(page.getByText('Purchase Successful')).toHaveCount(0);
      // No PINs yet to be on the receipt.
      await expect(page.getByText('Your PINs are on the receipt')).toHaveCount(0);
      await sheet.getByRole('button', { name: 'Close' }).click();
      await page.goBack();
      await expectConfirmedOnHome(page, service, kind);
      await expectOneDebit(service, kind, before);
    });
  }

  test('a processing purchase that ends failed: "you were not charged", and the money is back', async ({
    page,
    service,
  }) => {
    await openFromHome(page, service, airtime);
    const before = await ledger(service);
    await fault(service, { path: airtime.path, processing: true, settleMs: 2000, settleTo: 'failed' });
    await airtime.fill(page, service);
    await confirm(page);
    await page
      .getByRole('dialog', { name: 'Purchase processing' })
      .getByRole('button', { name: 'Close' })
      .click();
    await page.goBack();
    const line = page.getByTestId('pending-purchase');
    await expect(line.getByText('Purchase failed: you were not charged')).toBeVisible({ timeout: 30_000 });
    await expect(line.getByText(`₦1,000 airtime to ${PHONE}`)).toBeVisible();
    await expect(line.getByRole('button', { name: 'View receipt' })).toHaveCount(0);
    expect((await ledger(service)).balance).toBe(before.balance);
  });

  test('another purchase while one is being checked: a new ref, and the screen says the earlier one is checked', async ({
    page,
    service,
  }) => {
    await openFromHome(page, service, airtime);
    await fault(service, { path: airtime.path, method: 'POST', after: true, drop: true });
    await airtime.fill(page, service);
    await confirm(page);
    await expectUnknownToast(page);
    await service.dev('DELETE', '/__dev/faults');
    await page.getByLabel('Amount').fill('500');
    await page.getByRole('button', { name: 'Pay ₦500' }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByText('An earlier purchase is still being checked')).toBeVisible();
    await expect(page.getByText('Enter PIN')).toBeVisible();
    for (const digit of DEMO.pin) await page.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByText('Purchase Successful')).toBeVisible();
    const refs = new Set(
      (await requestLog(service, airtime.path)).map((r) => (JSON.parse(r.body) as { ref: string }).ref),
    );
    expect(refs.size).toBe(2);
  });

  test('"View Transaction" opens the purchase\'s own receipt, and the list while its record is not there', async ({
    page,
    service,
  }) => {
    const user = await demoLoginReply(service);
    await openFromHome(page, service, KINDS[4]);
    await KINDS[4].fill(page, service);
    await confirm(page);
    const sheet = page.getByRole('dialog', { name: 'Purchase Successful' });
    await expect(sheet.getByText('Your PINs are on the receipt')).toBeVisible();
    await sheet.getByRole('button', { name: 'View Transaction' }).click();
    // The receipt of this purchase: the record the service keeps under the ref it was sent with.
    const [sent] = await requestLog(service, KINDS[4].path);
    const records = (await (
      await fetch(`${service.url}/api/transactions/`, {
        method: 'POST',
        headers: { Token: todayStamp(), Authorization: String(user.apiKey) },
        body: JSON.stringify({ userId: Number(user.userId), limit: 5 }),
      })
    ).json()) as { tId: number; transref: string }[];
    const record = records.find((r) => r.transref === (JSON.parse(sent.body) as { ref: string }).ref)!;
    await expect(page).toHaveURL(new RegExp(`/showTransaction\\?id=${record.tId}$`));

    // Its record not yet in the history: the list, where it will appear.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Airtime', exact: true }).click();
    // Every look finds nothing yet (the home card underneath looks too, when the purchase ends).
    await fault(service, { path: '/api/transactions/', status: 200, body: [] });
    await KINDS[0].fill(page, service);
    await confirm(page);
    await page
      .getByRole('dialog', { name: 'Purchase Successful' })
      .getByRole('button', { name: 'View Transaction' })
      .click();
    await expect(page).toHaveURL(/\/transactions$/);
  });

  test('a reused ref the service knows as another purchase: its 409 message, nothing charged, still checked', async ({
    page,
    service,
  }) => {
    // An earlier ₦500 purchase went out under the ref this device still holds for ₦1,000.
    const user = await demoLoginReply(service);
    const ref = `Airtime_${Date.now()}`;
    await fetch(`${service.url}/api/airtime/`, {
      method: 'POST',
      headers: { Authorization: String(user.apiKey) },
      body: JSON.stringify({ network: '1', phone: PHONE, amount: '500', ref }),
    });
    const held = {
      ref,
      kind: 'airtime',
      values: ['1', PHONE, '1000'],
      description: `₦1,000 airtime to ${PHONE}`,
    };
    await prepareStorage(page, {
      hasSeenOnboarding: 'true',
      user: JSON.stringify({ ...user, rememberMe: true }),
      [`pendingPurchases.${user.userId}`]: JSON.stringify([{ ...held, at: Date.now(), state: 'checking' }]),
    });
    // The history is out of reach, so only the purchase's own answer could settle it.
    await fault(service, { path: '/api/transactions/', status: 503 });
    await gotoUnlocked(page, '/home');
    await expect(page.getByText(`Checking your ₦1,000 airtime to ${PHONE}…`)).toBeVisible();
    const before = await ledger(service);
    await page.getByRole('button', { name: 'Airtime', exact: true }).click();
    await airtime.fill(page, service);
    await confirm(page);
    await expect(
      page.getByText('This reference belongs to another purchase. Start a new purchase.'),
    ).toBeVisible();
    const [sent] = (await requestLog(service, airtime.path)).slice(-1);
    expect(JSON.parse(sent.body)).toMatchObject({ amount: '1000', ref });
    expect(await ledger(service)).toEqual(before);
    await page.goBack();
    await expect(page.getByText(`Checking your ₦1,000 airtime to ${PHONE}…`)).toBeVisible();
  });

  test("one user's pending purchases never show to another on the same device", async ({ page, service }) => {
    await openFromHome(page, service, airtime);
    await fault(service, { path: airtime.path, method: 'POST', after: true, drop: true });
    await airtime.fill(page, service);
    await confirm(page);
    await expectUnknownToast(page);
    await page.goBack();
    await expect(page.getByTestId('pending-purchase')).toHaveCount(1);
    // Another account's record on this device, as a sign-in by that user would leave it.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.includes('pendingPurchases')),
    );
    expect(stored).toHaveLength(1);
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('secure:user')!) as Record<string, unknown>;
      localStorage.setItem('secure:user', JSON.stringify({ ...user, userId: 999_999 }));
    });
    await gotoUnlocked(page, '/home');
    await expect(page.getByText('Account Balance')).toBeVisible();
    await expect(page.getByTestId('pending-purchase')).toHaveCount(0);
  });
});
