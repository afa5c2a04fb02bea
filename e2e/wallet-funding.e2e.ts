/*
 * Follows the funding screen from a stored user record to the bank accounts it lists. The accounts
 * in that record decide the path: with none given the screen asks the service, with a number it
 * shows what is stored, and with only nulls it offers to generate one. The service's request log
 * tells a fetched list from a stored one, which look alike on screen.
 */
import { demoLoginReply, expect, gotoUnlocked, prepareStorage, type Service, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Signs in by storing a record, without going through the sign-in form. When accounts is left out
 * the spread adds nothing and the reply stays as it came; when given, it replaces the reply's
 * accounts whole, so a caller must name each bank.
 */
async function signIn(page: Page, service: Service, accounts?: Record<string, string | null>) {
  const reply = await demoLoginReply(service);
  const record = { ...reply, rememberMe: true, ...(accounts && { accounts }) };
  await prepareStorage(page, { hasSeenOnboarding: 'true', user: JSON.stringify(record) });
}

/**
 * A known set of banks with no number yet, which is not the same as having no accounts given.
 * Tests spread it and fill in one bank to get a list of one.
 */
const ALL_NULL = { palmpay: null, '9psb': null, wema: null, moniepoint: null, sterling: null };

test.describe('funding accounts', () => {
  test('first visit fetches the accounts; more banks are generated and a number is copied', async ({
    page,
    context,
    service,
    a11y,
  }) => {
    // Reading the clipboard back at the end needs this permission; without it the browser can
    // refuse readText.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, service);
    await gotoUnlocked(page, '/home');
    await page.getByRole('button', { name: 'Add Money' }).click();
    await expect(page).toHaveURL(/\/addMoney$/);

    await expect(page.getByText('Available Banks (1)')).toBeVisible();
    await expect(page.getByText('PALMPAY')).toBeVisible();
    await expect(page.getByText('Need more bank options?')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('add-money-one.png') });
    await a11y();

    await page.getByRole('button', { name: 'Generate More Banks' }).click();
    await expect(page.getByText('Available Banks (5)')).toBeVisible();
    await expect(page.getByText('Need more bank options?')).toHaveCount(0);
    for (const bank of ['PALMPAY', '9PSB', 'WEMA', 'MONIEPOINT', 'STERLING']) {
      await expect(page.getByText(bank, { exact: true })).toBeVisible();
    }
    // One request comes from the first visit and one from the button, so neither step may ask
    // twice.
    expect((await service.dev<unknown[]>('GET', '/__dev/requests?path=/api/account/')).length).toBe(2);
    await page.screenshot({ path: test.info().outputPath('add-money-all.png') });
    await a11y();

    const wema = page.getByTestId('bank-card').filter({ hasText: 'WEMA' });
    // The number is read from the card itself, so the clipboard is compared with what the user
    // sees and not with a fixed value.
    const number = (await wema.getByText(/^\d{10}$/).textContent())!;
    await wema.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('✓ Account number copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
    await page.screenshot({ path: test.info().outputPath('add-money-copied.png') });
  });

  test('accounts already stored are shown without a request', async ({ page, service }) => {
    await signIn(page, service, { ...ALL_NULL, wema: '7000000001' });
    await gotoUnlocked(page, '/addMoney');
    await expect(page.getByText('Available Banks (1)')).toBeVisible();
    await expect(page.getByText('7000000001')).toBeVisible();
    await expect(page.getByText('Need more bank options?')).toHaveCount(0);
    // Checked after the list is visible, when a fetch on opening would have had its chance to be
    // logged.
    expect(await service.dev<unknown[]>('GET', '/__dev/requests?path=/api/account/')).toEqual([]);
  });

  test('with only empty accounts, "Generate Account" opens one; a failure leaves it to try again', async ({
    page,
    service,
    a11y,
  }) => {
    await signIn(page, service, ALL_NULL);
    await gotoUnlocked(page, '/addMoney');
    await expect(page.getByText('No Bank Account Yet')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('add-money-empty.png') });
    await a11y();

    // The fault is used up by one request, so the first press fails and the second reaches the
    // normal reply without any clean-up.
    await service.dev('POST', '/__dev/faults', {
      path: '/api/account/',
      status: 500,
      body: { status: 'fail' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Generate Account' }).click();
    // An enabled button shows that the failed attempt has ended and can be repeated.
    await expect(page.getByRole('button', { name: 'Generate Account' })).toBeEnabled();
    await expect(page.getByText('No Bank Account Yet')).toBeVisible();

    await page.getByRole('button', { name: 'Generate Account' }).click();
    await expect(page.getByText('Available Banks (1)')).toBeVisible();
  });

  test('"Report an Issue" switches to the support tab', async ({ page, service }) => {
    await signIn(page, service, { ...ALL_NULL, palmpay: '6600000001' });
    await gotoUnlocked(page, '/home');
    await page.getByRole('button', { name: 'Add Money' }).click();
    await page.getByRole('button', { name: 'Report an Issue' }).click();
    await expect(page).toHaveURL(/\/support$/);
    await expect(page.getByRole('tab', { name: 'Support', selected: true })).toBeVisible();
  });
});
