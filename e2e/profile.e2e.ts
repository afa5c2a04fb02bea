/*
 * Checks the profile page, the stored values behind its switches, what logging out removes or
 * keeps, and the identity form. Each test first writes a user record built from the service's
 * login reply into storage, then opens the app unlocked and compares the screen with that storage.
 * The identity tests also read the service's request log, which shows what the form really sent
 * and how often.
 */
import type { Page } from '@playwright/test';

import {
  demoLoginReply,
  expect,
  gotoUnlocked,
  prepareStorage,
  SECURE_PREFIX,
  test,
  type Service,
} from './fixtures';

/**
 * Signs in by preparing storage, not through the form, so it has to run before the app is opened.
 * `record` is spread last and overrides fields of the user, as `{ userVerify: '0' }` does to make
 * the user unverified; `extra` adds storage entries beside the user. The returned reply is the
 * service's own, without those overrides.
 */
async function signIn(page: Page, service: Service, record: Record<string, unknown> = {}, extra = {}) {
  const reply = await demoLoginReply(service);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    user: JSON.stringify({ ...reply, rememberMe: true, ...record }),
    ...extra,
  });
  return reply;
}

/**
 * Gives null for a key that was never written, which the tests tell apart from a stored 'false'.
 * It reads once, so a value still being written needs `expect.poll`.
 */
const secure = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), SECURE_PREFIX + key);
const balance = (page: Page) => page.getByTestId('balance-amount');
/**
 * Lists the identity requests the service received. Each `body` is the raw JSON text, so it must
 * be parsed before its fields are compared.
 */
const verifyRequests = async (service: Service) =>
  service.dev<{ body: string }[]>('GET', '/__dev/requests?path=/api/account/verifyId/');

test.describe('profile', () => {
  test('shows who the user is and the settings, and passes the accessibility check', async ({
    page,
    service,
    a11y,
  }) => {
    const reply = await signIn(page, service);
    await gotoUnlocked(page, '/home');
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);

    await expect(page.getByText('My Profile')).toBeVisible();
    await expect(page.getByRole('heading', { name: `${reply.fname} ${reply.lname}` })).toBeVisible();
    await expect(page.getByText(`${reply.package} ✅`)).toBeVisible();
    await expect(page.getByText(String(reply.phone), { exact: true })).toBeVisible();
    for (const label of ['Incognito Mode', 'Hide Sensitive Data'])
      await expect(page.getByRole('switch', { name: label })).not.toBeChecked();
    // Absent, push and the automatic fingerprint prompt are on: shown so, and looking writes nothing.
    for (const label of ['Notifications', 'Use Fingerprint'])
      await expect(page.getByRole('switch', { name: label })).toBeChecked();
    expect([await secure(page, 'fingerprint'), await secure(page, 'notifications')]).toEqual([null, null]);
    // The seeded user is verified: no identity check is offered.
    await expect(page.getByRole('button', { name: 'Verify Your ID' })).toHaveCount(0);
    await page.getByText('Version 1.0.0').scrollIntoViewIfNeeded();
    await a11y();
  });

  test('"Incognito Mode" hides the home balance on the next focus, and off shows it', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    await gotoUnlocked(page, '/home');
    await expect(balance(page)).toHaveText('₦25,000.00');

    // Moving by tabs keeps the app running, so the balance has to change when home gains focus
    // again, without a reload to help it.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('switch', { name: 'Incognito Mode' }).click();
    await expect(page.getByRole('switch', { name: 'Incognito Mode' })).toBeChecked();
    // One stored value: the screenshot switch shows it too.
    await expect(page.getByRole('switch', { name: 'Hide Sensitive Data' })).toBeChecked();
    await expect.poll(() => secure(page, 'incognito')).toBe('true');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(balance(page)).toHaveText('••••••');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('switch', { name: 'Incognito Mode' }).click();
    // Switching off stores 'false' and does not remove the key.
    await expect.poll(() => secure(page, 'incognito')).toBe('false');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(balance(page)).toHaveText('₦25,000.00');
  });

  test('"Logout" asks first, then lands on sign-in with the record and push token gone', async ({
    page,
    service,
    a11y,
  }) => {
    // These entries part ways at logout: the push token has to go with the user, while the three
    // settings stay. `fingerprint` starts as 'false', the opposite of what an absent value shows,
    // so losing it would turn the prompt back on.
    await signIn(
      page,
      service,
      {},
      { pushToken: 'ExponentPushToken[web]', incognito: 'true', notifications: 'true', fingerprint: 'false' },
    );
    await gotoUnlocked(page, '/profile');

    await page.getByRole('button', { name: 'Logout' }).click();
    // The locator is looked up at each use, so it also serves when the sheet is opened a second
    // time.
    const sheet = page.getByRole('dialog', { name: 'Logout?' });
    await expect(sheet.getByText('Are you sure you want to sign out?')).toBeVisible();
    await a11y();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);

    // A tap on the dimmed page behind closes it as well.
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(sheet).toBeVisible();
    // A click lands in the middle by default, where the sheet may cover the backdrop, so a point
    // near the corner is given.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);

    // The back action closes it too.
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const deleteSheet = page.getByRole('dialog', { name: 'Delete Account?' });
    await expect(deleteSheet.getByText(/signs you out and removes your account details/)).toBeVisible();
    await expect(deleteSheet.getByRole('link', { name: 'Contact Support' })).toBeVisible();
    await a11y();
    await page.keyboard.press('Escape');
    await expect(deleteSheet).toHaveCount(0);
    // Three sheets have been dismissed by now, by Cancel, backdrop and Escape, and none of these
    // may count as a yes: the record must still be stored.
    expect(await secure(page, 'user')).not.toBeNull();

    await page.getByRole('button', { name: 'Logout' }).click();
    // The button is looked up inside the dialog because the profile page has a "Logout" button of
    // its own.
    await page.getByRole('dialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    expect([await secure(page, 'user'), await secure(page, 'pushToken')]).toEqual([null, null]);
    expect([
      await secure(page, 'incognito'),
      await secure(page, 'notifications'),
      await secure(page, 'fingerprint'),
      await secure(page, 'hasSeenOnboarding'),
    ]).toEqual(['true', 'true', 'false', 'true']);
  });
});

test.describe('identity verification', () => {
  test('submitted from the profile row, it lands on home and the row goes away', async ({
    page,
    service,
    a11y,
  }) => {
    // With the record unchanged the verification row would not appear, as the seeded user is
    // already verified.
    const reply = await signIn(page, service, { userVerify: '0' });
    await gotoUnlocked(page, '/profile');
    await page.getByRole('button', { name: 'Verify Your ID' }).click();
    await expect(page).toHaveURL(/\/VerificationScreen$/);

    await expect(page.getByRole('heading', { name: 'Verify Your ID' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'see more...' })).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit Verification' });
    // The field keeps digits only: the dash and the space are dropped, leaving nine digits, too
    // few to submit.
    await page.getByLabel('Enter NIN Number').fill('123-456 789');
    await expect(page.getByLabel('Enter NIN Number')).toHaveValue('123456789');
    await expect(submit).toBeDisabled();
    await a11y();

    await page.getByRole('button', { name: /Select ID Type/ }).click();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await a11y();
    await page.getByRole('radio', { name: 'BVN' }).click();
    // Choosing another ID type changes the field's label but keeps the digits already typed.
    await expect(page.getByLabel('Enter BVN Number')).toHaveValue('123456789');
    await expect(page.getByRole('radio', { name: 'BVN' })).toHaveCount(0);
    // Ten digits are one short of a BVN.
    await page.getByLabel('Enter BVN Number').fill('1234567890');
    await expect(submit).toBeDisabled();
    await page.getByLabel('Enter BVN Number').fill('12345678901');
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Verification submitted successfully')).toBeVisible();
    // With nothing logged, `sent` would be undefined and the next line would throw.
    // `toMatchObject` lets the body hold further fields.
    const [sent] = await verifyRequests(service);
    expect(JSON.parse(sent.body)).toMatchObject({
      userId: reply.userId,
      idType: 'bvn',
      idNumber: '12345678901',
    });

    await page.getByRole('tab', { name: 'Profile' }).click();
    // One profile: the tabs the form was opened from, not a second tab bar laid over them.
    await expect(page.getByRole('heading', { name: 'Personal Data' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Verify Your ID' })).toHaveCount(0);
  });

  // Two ways to fail, each with its own message. With a null `fault` the service itself refuses
  // the number; the other row forces a 500 answer. `as const` keeps each row a tuple, so the four
  // parts keep their own types when taken apart.
  for (const [name, fault, number, message] of [
    ['a refused number', null, '00012345678', 'Verification submission failed. Try again'],
    [
      'a failed request',
      { status: 500, body: { status: 'fail' } },
      '22212345678',
      'Verification submission failed!',
    ],
  ] as const) {
    test(`${name} keeps the form filled`, async ({ page, service }) => {
      await signIn(page, service, { userVerify: '0' });
      // The fault has to be in place before the form is sent, or the request would get the
      // service's normal answer.
      if (fault) await service.dev('POST', '/__dev/faults', { path: '/api/account/verifyId/', ...fault });
      await gotoUnlocked(page, '/VerificationScreen');
      // No ID type is picked, so the form stays on NIN; the number has eleven digits in both rows.
      await page.getByLabel('Enter NIN Number').fill(number);
      await page.getByRole('button', { name: 'Submit Verification' }).click();

      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/VerificationScreen$/);
      await expect(page.getByLabel('Enter NIN Number')).toHaveValue(number);
      await expect(page.getByRole('button', { name: 'Submit Verification' })).toBeEnabled();
      // Counted after the message is showing: one press sends one request, and the app has not
      // tried again on its own by then.
      expect(await verifyRequests(service)).toHaveLength(1);
    });
  }
});
