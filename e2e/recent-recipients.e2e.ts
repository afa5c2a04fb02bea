/*
 * Follows a recent recipient through its life: kept after an accepted purchase, offered as a chip
 * that refills the form, then removed or forgotten. The purchases are made through the screens,
 * and the request log shows what a refilled form really sent. Screens are reopened between steps,
 * so that what appears comes from storage and not from a form still filled in. The last test moves
 * between two accounts on one device to show that each sees its own list.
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
} from './fixtures';

const NUMBER = '08031234567';
const METER = '45012345678';
const METER_NAME = 'CHINEDU OKEKE';
const OTHER_USER = '08032222222';
const OTHER_NUMBER = '08051112222';

/**
 * The remove buttons sit in this list too, so a bare button query inside it matches more than the
 * chips.
 */
const recents = (page: Page) => page.getByRole('list', { name: 'Recent recipients' });
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });

/**
 * Waiting for the prompt first keeps the digits from being clicked before the keypad is up.
 */
async function typePin(page: Page) {
  await expect(page.getByText('Enter PIN')).toBeVisible();
  for (const digit of DEMO.pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** From a filled form (number or verified meter) to its success sheet, closed again. */
async function payAndClose(page: Page, amount: string) {
  // The number or meter must already be in place: only the amount is filled here. The screen stays
  // open afterwards, so callers can look at the chips straight away.
  await page.getByLabel('Amount').fill(amount);
  await page.getByRole('button', { name: /^Pay ₦/ }).click();
  await payNow(page).click();
  await typePin(page);
  const success = page.getByRole('dialog', { name: 'Purchase Successful' });
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'Close' }).click();
  await expect(success).toBeHidden();
}

/**
 * Both accounts sign in with the same demo password; only the phone number differs.
 */
async function signInWithPassword(page: Page, phone: string) {
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Needs a signed-in user, since it starts from Profile. The second click is scoped to the dialog
 * because the page's own button has the same name.
 */
async function logout(page: Page) {
  await gotoUnlocked(page, '/profile');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
}

/**
 * Refused requests are in this log as well as accepted ones, oldest first.
 */
const airtimeBodies = async (service: Service) =>
  (await requestLog(service, '/api/airtime/')).map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('airtime: only an accepted purchase is kept, and its chip fills the number and network', async ({
  page,
  service,
  a11y,
}) => {
  await rememberDemoUser(page, service);
  const before = await ledger(service);
  await gotoUnlocked(page, '/buyAirtime');
  // The absence check below would pass on a blank page, so the form has to be there first.
  await expect(page.getByLabel('Phone number')).toBeVisible();
  await expect(recents(page)).toHaveCount(0);

  // A refusal is not a recipient.
  await fault(service, { path: '/api/airtime/', method: 'POST', body: { status: 'fail' }, times: 1 });
  // The refused purchase uses a different number from the accepted ones, so a chip wrongly kept
  // for it could be told apart later.
  await page.getByLabel('Phone number').fill(OTHER_NUMBER);
  await page.getByLabel('Amount').fill('200');
  await page.getByRole('button', { name: /^Pay ₦/ }).click();
  await payNow(page).click();
  await typePin(page);
  await expect(page.getByText('Purchase unsuccessful check History')).toBeVisible();
  await expect(recents(page)).toHaveCount(0);

  // A ported number: the network chosen by hand, not the one its prefix suggests.
  await page.getByLabel('Phone number').fill(NUMBER);
  await page.getByRole('button', { name: 'Network: MTN' }).click();
  await page.getByRole('radio', { name: 'Glo' }).click();
  await payAndClose(page, '1000');

  // A relaunch starts from an empty field, with the chip under it.
  await gotoUnlocked(page, '/buyAirtime');
  await expect(page.getByLabel('Phone number')).toHaveValue('');
  const chip = recents(page).getByRole('button', { name: `${NUMBER} · GLO` });
  await expect(chip).toBeVisible();
  await expect(recents(page).getByRole('button', { name: new RegExp(OTHER_NUMBER) })).toHaveCount(0);
  await a11y();

  // The prefix alone would select MTN, so Glo showing after the tap proves that the network came
  // from the chip.
  await chip.click();
  await expect(page.getByLabel('Phone number')).toHaveValue(NUMBER);
  await expect(page.getByRole('button', { name: 'Network: Glo' })).toBeVisible();
  await payAndClose(page, '500');

  const bodies = await airtimeBodies(service);
  // The refused ₦200 request comes first in the log, so only the last two bodies are compared.
  // Both carry network 2, the hand-picked Glo.
  expect(bodies.slice(-2).map((b) => [b.network, b.phone, b.amount])).toEqual([
    ['2', NUMBER, '1000'],
    ['2', NUMBER, '500'],
  ]);
  // ₦1,000 and ₦500 leave 23,500.00 from an opening 25,000.00. The refusal adds neither a debit
  // nor a transaction, hence two more and not three.
  expect(await ledger(service)).toEqual({ balance: '23,500.00', transactions: before.transactions + 2 });
  // Bought twice, shown once.
  await expect(recents(page).getByRole('button', { name: /^0803/ })).toHaveCount(1);

  await recents(page)
    .getByRole('button', { name: `Remove ${NUMBER}` })
    .click();
  await expect(recents(page)).toHaveCount(0);
  // Reopening the screen shows that the removal was stored and did not just hide the chip.
  await gotoUnlocked(page, '/buyAirtime');
  await expect(page.getByLabel('Phone number')).toBeVisible();
  await expect(recents(page)).toHaveCount(0);
});

test('electricity: a paid meter comes back with its company and type, and is verified again', async ({
  page,
  service,
}) => {
  // The two logs are read separately: one for the meter checks, one for the payments. The exact
  // comparison at the end relies on the payments log holding no verify requests.
  const checks = () => requestLog(service, '/api/electricity/verify/');
  const payments = () => requestLog(service, '/api/electricity/');
  await rememberDemoUser(page, service);
  await gotoUnlocked(page, '/buyElectricity');
  await page.getByRole('button', { name: 'Provider: Yola' }).click();
  await page.getByRole('dialog', { name: 'Select Provider' }).getByRole('radio', { name: 'IKEJA' }).click();
  await page.getByRole('radio', { name: 'Postpaid' }).click();
  await page.getByLabel('Meter Number').fill(METER);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText(`${METER_NAME} ${METER}`)).toBeVisible();
  await payAndClose(page, '1000');

  await gotoUnlocked(page, '/buyElectricity');
  // The reopened form is back on Yola and Prepaid, so Ikeja and Postpaid further down can only
  // have come from the chip.
  await expect(page.getByRole('button', { name: 'Provider: Yola' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Prepaid' })).toHaveAttribute('aria-checked', 'true');
  await recents(page)
    .getByRole('button', { name: `Ikeja · ${METER} · ${METER_NAME}` })
    .click();

  // Filled and checked with the service again, with no "Proceed" tapped.
  await expect(page.getByRole('button', { name: 'Provider: Ikeja' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Postpaid' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel('Meter Number')).toHaveValue(METER);
  await expect(page.getByText(`${METER_NAME} ${METER}`)).toBeVisible();
  // The same check as the typed meter's: Ikeja (1), postpaid, this number.
  const [typed, tapped] = (await checks()).map((r) => JSON.parse(r.body) as Record<string, unknown>);
  // Comparing whole bodies also catches a field that the chip's check adds or leaves out.
  expect(tapped).toEqual(typed);
  expect([String(typed.provider), typed.meternumber, typed.metertype]).toEqual(['1', METER, 'postpaid']);

  // Paying directly from here shows that the check started by the chip is enough to unlock the
  // amount.
  await payAndClose(page, '500');
  // Provider and amount are turned into strings, so the comparison does not depend on whether they
  // were sent as numbers.
  const paid = (await payments()).map((r) => JSON.parse(r.body) as Record<string, unknown>);
  expect(paid.map((b) => [String(b.provider), b.metertype, b.meternumber, String(b.amount)])).toEqual([
    ['1', 'postpaid', METER, '1000'],
    ['1', 'postpaid', METER, '500'],
  ]);
});

test('another user on the device sees none of them, and Profile can forget them', async ({
  page,
  service,
}) => {
  // The separator in the name picks out the chips and leaves the remove buttons aside. Given an
  // array, toHaveText also checks the count, so one expected text means exactly one chip.
  const chips = () => recents(page).getByRole('button', { name: / · / });
  await rememberDemoUser(page, service);
  await gotoUnlocked(page, '/buyAirtime');
  await page.getByLabel('Phone number').fill(NUMBER);
  await payAndClose(page, '200');
  await gotoUnlocked(page, '/buyElectricity');
  await page.getByLabel('Meter Number').fill(METER);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText(`${METER_NAME} ${METER}`)).toBeVisible();
  await payAndClose(page, '1000');
  await expect(recents(page).getByRole('button', { name: `Yola · ${METER} · ${METER_NAME}` })).toBeVisible();

  // The other user's own purchase shows, and nothing of the first user's.
  await logout(page);
  // The second account buys for a number of its own, so its list is not empty and the exact match
  // below would expose a chip left from the first.
  await signInWithPassword(page, OTHER_USER);
  await gotoUnlocked(page, '/buyAirtime');
  await page.getByLabel('Phone number').fill(OTHER_NUMBER);
  await payAndClose(page, '200');
  await expect(chips()).toHaveText([`${OTHER_NUMBER} · GLO`]);
  await gotoUnlocked(page, '/buyElectricity');
  // Once the company list has come, the stored meters have long been read.
  await page.getByRole('button', { name: 'Provider: Yola' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Select Provider' }).getByRole('radio', { name: 'IKEJA' }),
  ).toBeVisible();
  // Closes the provider dialog, so that the check is made on the screen itself.
  await page.keyboard.press('Escape');
  await expect(recents(page)).toHaveCount(0);

  await logout(page);
  await signInWithPassword(page, DEMO.phone);
  await gotoUnlocked(page, '/buyAirtime');
  // The first account's chip is back after two logouts: signing out hides a list without erasing
  // it.
  await expect(chips()).toHaveText([`${NUMBER} · MTN`]);

  await gotoUnlocked(page, '/profile');
  await page.getByRole('button', { name: /Forget my recent recipients/ }).click();
  await expect(page.getByText('Recent recipients forgotten')).toBeVisible();
  await gotoUnlocked(page, '/buyAirtime');
  // A new purchase after forgetting gives a chip to wait for. Finding it alone proves that the old
  // MTN entry is gone and that new recipients are still kept.
  await page.getByLabel('Phone number').fill(OTHER_NUMBER);
  await payAndClose(page, '200');
  await expect(chips()).toHaveText([`${OTHER_NUMBER} · GLO`]);
});
