/*
 * Browser tests that check how amounts are typed, which chip is marked as chosen, and how prices
 * and balances are shown. A test gets a login reply from the service, puts it into storage through
 * openAs, lands on the wanted screen, and then compares what the page shows, in some cases also
 * with the service's request log or ledger. Anything that must already be true for the account,
 * such as a funding or earlier spending, is done through the service before the page opens.
 */
import type { Page } from '@playwright/test';

import {
  DEMO,
  demoLoginReply,
  expect,
  gotoUnlocked,
  ledger,
  prepareStorage,
  requestLog,
  type Service,
  test,
  todayStamp,
} from './fixtures';

const NUMBER = '08031234567';
const AGENT_PHONE = '08032222222';
const METER = '45012345678';
const METER_NAME = 'CHINEDU OKEKE';

type Plan = { pId: number | string; name: string; type: string; datanetwork: number | string };

/**
 * Returns the reply body without looking at the status, so a refused login would come back as an
 * ordinary record. The caller therefore checks a field of it before relying on the account.
 */
async function loginReply(service: Service, phone: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${service.url}/api/account/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: todayStamp() },
    body: JSON.stringify({ phone, accesspass: DEMO.password }),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function catalogue(service: Service): Promise<Plan[]> {
  const res = await fetch(`${service.url}/api/data/dataplans/`, { headers: { Token: todayStamp() } });
  return (await res.json()) as Plan[];
}

/** Spends from a wallet through the service's own airtime endpoint, as another device would. */
async function spend(service: Service, apiKey: string, amounts: number[]) {
  // The purchases run one after another, so each is answered before the next is sent. The refs
  // count from Airtime_1 within one call, so a second call in the same test would repeat them.
  for (const [i, amount] of amounts.entries()) {
    const res = await fetch(`${service.url}/api/airtime/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: apiKey },
      body: JSON.stringify({ network: '1', phone: NUMBER, amount: String(amount), ref: `Airtime_${i + 1}` }),
    });
    // This proves the HTTP status only; whether the money really left is settled by the caller's
    // ledger check.
    expect(res.status).toBe(200);
  }
}

async function openAs(page: Page, reply: Record<string, unknown>, path: string, plain = {}) {
  // Storage is prepared before the navigation so that the page finds the user there when it loads.
  // rememberMe comes after the spread and so wins over a field of that name in the reply.
  await prepareStorage(
    page,
    { hasSeenOnboarding: 'true', user: JSON.stringify({ ...reply, rememberMe: true }) },
    plain,
  );
  await gotoUnlocked(page, path);
}

const reason = (page: Page) => page.getByTestId('amount-reason');

test.describe('amounts as typed', () => {
  test('5 0 . 5 0 typed key by key into the airtime amount: kept as typed, "Whole naira only", Pay off', async ({
    page,
    service,
  }) => {
    await openAs(page, await demoLoginReply(service), '/buyAirtime');
    await expect(page.getByText('₦50 – ₦20,000')).toBeVisible();
    await page.getByLabel('Phone number').fill(NUMBER);
    const amount = page.getByLabel('Amount');
    // Keys go in one at a time, so the field handles 5, 50, 50., 50.5 and 50.50 in turn; fill
    // would hand it the final text at once and skip the half-typed states.
    await amount.pressSequentially('50.50');
    await expect(amount).toHaveValue('50.50');
    await expect(reason(page)).toHaveText('Whole naira only');
    const pay = page.getByRole('button', { name: /^Pay/ });
    await expect(pay).toBeDisabled();
    // force skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout here.
    await pay.click({ force: true });
    await expect(page.getByRole('dialog', { name: 'Confirm payment' })).toBeHidden();

    // Taking the point out again reads the digits that are left, with nothing under the field.
    await amount.press('End');
    // 50.50 becomes 50.5, then 50., then 50.
    for (let i = 0; i < 3; i += 1) await amount.press('Backspace');
    await expect(amount).toHaveValue('50');
    await expect(reason(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Pay ₦50' })).toBeEnabled();

    await amount.fill('25000');
    await expect(reason(page)).toHaveText('Above ₦20,000');
    expect(await requestLog(service, '/api/airtime/')).toEqual([]);
  });

  test('5 0 . 5 0 typed key by key into the electricity amount: kept as typed, Pay off', async ({
    page,
    service,
  }) => {
    await openAs(page, await demoLoginReply(service), '/buyElectricity');
    await expect(page.getByText('₦1,000 – ₦500,000')).toBeVisible();
    await expect(page.getByText('Enter at least 7 digits')).toBeVisible();
    await page.getByLabel('Meter Number').fill(METER);
    await expect(reason(page)).toHaveText('Tap Proceed to check the meter first');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText(`${METER_NAME} ${METER}`)).toBeVisible();

    const amount = page.getByLabel('Amount');
    // 50.50 is also below the ₦1,000 minimum, yet the line under the field must name the fraction
    // first.
    await amount.pressSequentially('50.50');
    await expect(amount).toHaveValue('50.50');
    await expect(reason(page)).toHaveText('Whole naira only');
    await expect(page.getByRole('button', { name: /^Pay/ })).toBeDisabled();
    // A pasted "1e3" is no thousand naira either.
    await amount.fill('1e3');
    // Number('1e3') is 1000, exactly the lower limit, so a plain numeric parse would let this
    // through as a valid amount.
    await expect(amount).toHaveValue('1e3');
    await expect(page.getByRole('button', { name: /^Pay/ })).toBeDisabled();
    expect(await requestLog(service, '/api/electricity/')).toEqual([]);
  });
});

test.describe('chosen chips', () => {
  test('the chosen network chip is pressed and checked, the others not, and it follows the number', async ({
    page,
    service,
    a11y,
  }) => {
    await openAs(page, await demoLoginReply(service), '/buyAirtime');
    const chip = (name: string) => page.getByRole('button', { name, exact: true });
    await expect(chip('MTN')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('GLO')).toHaveAttribute('aria-pressed', 'false');
    await chip('GLO').click();
    await expect(chip('GLO')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('MTN')).toHaveAttribute('aria-pressed', 'false');
    // GLO was picked by hand just before, so this shows that a newly typed number overrides the
    // manual choice.
    await page.getByLabel('Phone number').fill('08021234567');
    await expect(chip('AIRTEL')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[aria-pressed="true"]')).toHaveCount(1);
    await a11y();
  });
});

test.describe('money people read', () => {
  test('a ₦200,000 funding reads "₦200,000" in the history and on the latest-transaction card', async ({
    page,
    service,
  }) => {
    await service.dev('POST', '/__dev/fund', { phone: DEMO.phone, amount: 200000 });
    await openAs(page, await demoLoginReply(service), '/home');
    await expect(page.getByTestId('latest-transaction')).toContainText('₦200,000');
    await page.getByRole('button', { name: 'History' }).click();
    const first = page.getByTestId('history-row').first();
    await expect(first).toContainText('₦200,000');
    await expect(page.getByText('₦200000')).toHaveCount(0);
  });

  test('an Agent with ₦340 sees ₦336 on the card and both sheets, and the ledger takes ₦336', async ({
    page,
    service,
  }) => {
    const agent = await loginReply(service, AGENT_PHONE);
    expect(agent.package).toBe('Agent');
    // ₦50,000 less ₦49,660 spent elsewhere leaves ₦340: short of the plan's ₦350 ordinary price.
    await spend(service, String(agent.apiKey), [20000, 20000, 9660]);
    const agentLedger = () => service.dev<{ balance: string }>('GET', `/__dev/ledger?phone=${AGENT_PHONE}`);
    expect((await agentLedger()).balance).toBe('340.00');

    const plans = await catalogue(service);
    // datanetwork may arrive as a number or a string, hence the conversion before comparing.
    const plan = plans.find((p) => Number(p.datanetwork) === 1 && p.type === 'Hot_Deal' && p.name === '1GB')!;
    // The agent reply was fetched before the spending, so it cannot hold ₦340; the balance the
    // sheet shows has to be read from the service later.
    await openAs(page, agent, '/buyData', { dataPlans: JSON.stringify(plans) });
    await page.getByLabel('Phone number').fill(NUMBER);
    const card = page.getByRole('button', { name: new RegExp(`^${plan.name} `) });
    await expect(card).toContainText('₦336');
    await card.click();

    const confirm = page.getByRole('dialog', { name: 'Confirm payment' });
    await expect(confirm.getByText('₦ 336.00')).toHaveCount(2);
    await expect(confirm.getByText('₦ 350.00')).toHaveCount(0);
    await expect(confirm.getByText('Wallet (₦340.00)')).toBeVisible();
    // ₦340 covers ₦336 but not ₦350, so this warning would betray a check made against the
    // ordinary price.
    await expect(confirm.getByText('insufficient balance')).toBeHidden();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByText('Enter PIN')).toBeVisible();
    for (const digit of DEMO.pin) await page.getByRole('button', { name: digit, exact: true }).click();

    const success = page.getByRole('dialog', { name: 'Purchase Successful' });
    await expect(success).toBeVisible();
    await expect(success.getByText('₦ 336.00')).toBeVisible();
    // 340.00 less 336.00 leaves 4.00.
    expect((await agentLedger()).balance).toBe('4.00');
    // The demo user's wallet is untouched by the agent's purchases.
    expect((await ledger(service)).balance).toBe('25,000.00');
  });
});
