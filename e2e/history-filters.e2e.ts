import type { Page } from '@playwright/test';

import { DEMO, expect, gotoUnlocked, prepareStorage, type Service, test, todayStamp } from './fixtures';

const STACK = '/(root)/(screens)/transactions';
const TX_PATH = '/api/transactions/';
// The stand-in's user with a 10,000-record history; the demo password and PIN.
const LONG_HISTORY_PHONE = '08039999999';

async function signInAs(page: Page, service: Service, phone: string) {
  const res = await fetch(`${service.url}/api/account/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: todayStamp() },
    body: JSON.stringify({ phone, accesspass: DEMO.password }),
  });
  const reply = (await res.json()) as Record<string, unknown>;
  expect(reply.status).toBe('success');
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    user: JSON.stringify({ ...reply, rememberMe: true }),
  });
}

const rows = (page: Page) => page.getByTestId('history-row');
const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('history filters', () => {
  test('at 10,000 records the Failed chip shows only failed rows, announced as selected', async ({
    page,
    service,
    a11y,
  }) => {
    await signInAs(page, service, LONG_HISTORY_PHONE);
    await gotoUnlocked(page, STACK);
    await expect(rows(page).first()).toBeVisible();
    await expect(chip(page, 'All')).toHaveAttribute('aria-selected', 'true');

    for (const status of ['Failed', 'Processing', 'Success'] as const) {
      await chip(page, status).click();
      await expect(chip(page, status)).toHaveAttribute('aria-selected', 'true');
      await expect(chip(page, 'All')).toHaveAttribute('aria-selected', 'false');
      // The list mounts a window of rows; every one mounted shows the chosen status.
      await expect(rows(page).first()).toContainText(status);
      const texts = await rows(page).allInnerTexts();
      expect(texts.length).toBeGreaterThan(5);
      for (const text of texts) expect(text).toMatch(new RegExp(`${status}$`));
      await page.screenshot({ path: test.info().outputPath(`filter-${status.toLowerCase()}.png`) });
    }
    await a11y();

    // Scrolled far down, the rows mounted there are still failed ones only.
    await chip(page, 'Failed').click();
    await expect(rows(page).first()).toContainText('Failed');
    // The first rows stay mounted; the last one mounted moves with the scroll.
    const lastShown = await rows(page).last().innerText();
    await rows(page).first().hover();
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 4000);
    await expect.poll(() => rows(page).last().innerText()).not.toBe(lastShown);
    for (const text of await rows(page).allInnerTexts()) expect(text).toMatch(/Failed$/);
    // Where the list is scrolled to, rows are drawn (the cells' measured places are right), not
    // a blank stretch: across the middle of the list most points fall on a row or a heading.
    const drawnAt = () =>
      page.getByTestId('history-list').evaluate((list) => {
        const box = list.getBoundingClientRect();
        return [0.3, 0.4, 0.5, 0.6, 0.7].filter((f) =>
          document
            .elementFromPoint(box.left + box.width / 2, box.top + box.height * f)
            ?.closest('[data-testid="history-row"], [role="heading"]'),
        ).length;
      });
    await expect.poll(drawnAt).toBeGreaterThanOrEqual(3);
    // A search from down there shows its matches from the top.
    await page.getByPlaceholder('Search transactions...').fill('mtn');
    await expect(rows(page).first()).toContainText('MTN');
    await expect(rows(page).first()).toBeInViewport();
    await expect.poll(drawnAt).toBeGreaterThanOrEqual(3);

    await chip(page, 'All').click();
    await page.screenshot({ path: test.info().outputPath('filter-all.png') });
  });

  test('a search that matches nothing says so; an empty history says there is none yet', async ({
    page,
    service,
    a11y,
  }) => {
    await signInAs(page, service, DEMO.phone);
    await gotoUnlocked(page, STACK);
    await expect(rows(page).first()).toBeVisible();
    await page.getByPlaceholder('Search transactions...').fill('zzzz');
    await expect(page.getByText('Nothing matches "zzzz"', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('no-match.png') });
    await a11y();

    await service.dev('POST', '/__dev/faults', { path: TX_PATH, status: 200, body: [], times: 1 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('No transactions yet')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('no-records.png') });
    await a11y();
  });
});
