import type { Page } from '@playwright/test';

import { demoLoginReply, expect, gotoUnlocked, prepareStorage, type Service, test } from './fixtures';

const STACK = '/(root)/(screens)/transactions';

type Record = {
  [field: string]: unknown;
  servicename?: string;
  api_response_log?: string;
  amount?: number | string;
};

async function signIn(page: Page, service: Service) {
  const reply = await demoLoginReply(service);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    user: JSON.stringify({ ...reply, rememberMe: true }),
  });
  return reply;
}

/** The demo user's records straight from the service, to know what the receipts should show. */
async function demoRecords(service: Service, reply: { [k: string]: unknown }): Promise<Record[]> {
  const now = new Date();
  const stamp = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  const res = await fetch(`${service.url}/api/transactions/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: stamp, Authorization: String(reply.apiKey) },
    body: JSON.stringify({ userId: Number(reply.userId), limit: 10000 }),
  });
  return (await res.json()) as Record[];
}

test.describe('transaction receipt', () => {
  test('an electricity receipt shows its token and copies it', async ({ page, context, service, a11y }) => {
    const reply = await signIn(page, service);
    const tokens = (await demoRecords(service, reply))
      .filter((r) => /electric/i.test(r.servicename ?? ''))
      .map((r) => r.api_response_log);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);

    await gotoUnlocked(page, STACK);
    await page.getByPlaceholder('Search transactions...').fill('electricity bill');
    await page
      .getByTestId('history-row')
      .filter({ hasText: /Success/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/showTransaction\?data=/);
    await expect(page.getByRole('heading', { name: 'Transaction Info' })).toBeVisible();
    await expect(page.getByText('Meter Number', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Token', exact: true })).toBeVisible();
    const shown = await page.getByTestId('receipt-secret').innerText();
    expect(shown).not.toBe('');
    expect(tokens).toContain(shown);
    await page.screenshot({ path: test.info().outputPath('receipt-electricity.png'), fullPage: true });
    await a11y();

    await page.getByRole('button', { name: 'Copy Token' }).click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  });

  test('an exam receipt has no identifier row and shows its PINs', async ({ page, service, a11y }) => {
    await signIn(page, service);
    await gotoUnlocked(page, STACK);
    await page.getByPlaceholder('Search transactions...').fill('exam pin');
    await page.getByTestId('history-row').first().click();
    await expect(page.getByRole('heading', { name: 'PIN', exact: true })).toBeVisible();
    await expect(page.getByText('Transaction Method')).toBeVisible();
    await expect(page.getByText('Identifier', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('receipt-exam.png'), fullPage: true });
    await a11y();
  });

  test('an airtime receipt names the recipient and has no token card', async ({ page, service, a11y }) => {
    await signIn(page, service);
    await gotoUnlocked(page, STACK);
    await page.getByPlaceholder('Search transactions...').fill('airtime');
    await page.getByTestId('history-row').first().click();
    await expect(page.getByText("Recipient's Number")).toBeVisible();
    await expect(page.getByRole('button', { name: /^Copy/ })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('receipt-airtime.png'), fullPage: true });
    await a11y();
  });

  test('a link without a usable record says so calmly', async ({ page, service, a11y }) => {
    await signIn(page, service);
    await gotoUnlocked(page, '/showTransaction?data=%7Bnot-json');
    await expect(page.getByText("This transaction can't be shown")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('receipt-unavailable.png') });
    await a11y();
  });
});
