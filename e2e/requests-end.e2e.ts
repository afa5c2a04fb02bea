/*
 * Both tests make the service hold a reply back for two minutes and check that the screen still
 * leaves its loading state. The delay is set through a /__dev route before the step it should hit.
 * The first test expects an error with the form kept, the second a success, since the purchase
 * itself was already accepted.
 */
import { DEMO, demoLoginReply, expect, gotoUnlocked, prepareStorage, test } from './fixtures';

// A service that never answers must not hold a screen under its overlay: every request ends.

test('a sign-in that never answers ends with "Login Failed"', async ({ page, service }) => {
  // Waits out the clients' 30-second limit for real.
  test.setTimeout(90_000);
  await prepareStorage(page, { hasSeenOnboarding: 'true' });
  await service.dev('POST', '/__dev/faults', { path: '/api/account/login/', delayMs: 120_000 });
  await page.goto('/sign-in');
  await page.getByLabel('Phone Number').fill(DEMO.phone);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

  // The 40 seconds cover the 30-second limit with ten to spare but fall far short of the
  // 120-second delay, so a late reply cannot be what brings this text.
  await expect(page.getByText('Login Failed')).toBeVisible({ timeout: 40_000 });
  await expect(page.getByText('An error occurred', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByLabel('Phone Number')).toHaveValue(DEMO.phone);
});

test('after an accepted purchase, a balance refresh that never answers still ends on the success sheet', async ({
  page,
  service,
}) => {
  const reply = await demoLoginReply(service);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    user: JSON.stringify({ ...reply, rememberMe: true }),
  });
  await gotoUnlocked(page, '/buyAirtime');
  await page.getByLabel('Phone number').fill('08031234567');
  await page.getByLabel('Amount').fill('500');
  await page.getByRole('button', { name: 'Pay ₦500' }).click();
  await expect(page.getByText('Wallet (₦25,000.00)')).toBeVisible();
  // Set only after the sheet has shown the wallet, so the delay meets the refresh after payment
  // and not the loading before it.
  await service.dev('POST', '/__dev/faults', { path: '/api/user/', delayMs: 120_000 });
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Enter PIN')).toBeVisible();
  for (const digit of DEMO.pin) await page.getByRole('button', { name: digit, exact: true }).click();

  await expect(page.getByText('Purchase Successful')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  const ledger = await service.dev<{ balance: string }>('GET', `/__dev/ledger?phone=${DEMO.phone}`);
  // The amount was taken exactly once: 25,000.00 − 500 = 24,500.00.
  expect(ledger.balance).toBe('24,500.00');
});
