/*
 * Drives the home dashboard in a real browser against a test service and checks what the user sees
 * after sign-in, refresh, tab changes and taps. Each test first seeds storage with a remembered
 * user built from the service's own login reply, then opens the dashboard through the unlocking
 * helper, so no test types a password. Money and faults are changed from outside through the
 * service's `/__dev/` routes, and the page learns of them when it refreshes. The tests wait on the
 * balance text as the sign that the dashboard has loaded before they assert that something is
 * absent.
 */
import {
  demoLoginReply,
  expect,
  gotoUnlocked,
  prepareStorage,
  type Service,
  test,
  todayStamp,
} from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Runs before the first navigation, so that the app finds the user already stored when it starts.
 * `extra` is spread last, so a test can add a key or replace one of the two defaults. The reply is
 * returned for tests that compare the screen with the user's own data.
 */
async function signIn(page: Page, service: Service, extra: Record<string, string> = {}) {
  const reply = await demoLoginReply(service);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    user: JSON.stringify({ ...reply, rememberMe: true }),
    ...extra,
  });
  return reply;
}

const balance = (page: Page) => page.getByTestId('balance-amount');

test.describe('home dashboard', () => {
  test('greets the user and shows the balance, which "Hide" and "Show" switch', async ({
    page,
    service,
    a11y,
  }) => {
    const reply = await signIn(page, service);
    await gotoUnlocked(page, '/home');

    // The greeting depends on the clock, so any of the three parts of the day is accepted.
    await expect(page.getByText(/^GOOD (MORNING|AFTERNOON|EVENING) 👋$/)).toBeVisible();
    await expect(page.getByRole('heading', { name: String(reply.fname) })).toBeVisible();
    await expect(balance(page)).toHaveText('₦25,000.00');

    await page.getByRole('button', { name: 'Hide' }).click();
    await expect(balance(page)).toHaveText('••••••');
    await page.getByRole('button', { name: 'Show' }).click();
    await expect(balance(page)).toHaveText('₦25,000.00');

    await expect(page.getByText('Latest Transaction')).toBeVisible();
    // Building the dashboard stored the plan catalogue for the data screen.
    await expect
      .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('dataPlans'))) ?? 'null'))
      .toEqual(
        await (
          await fetch(`${service.url}/api/data/dataplans/`, { headers: { Token: todayStamp() } })
        ).json(),
      );
    await page.screenshot({ path: test.info().outputPath('home.png') });
    await a11y();
  });

  test('"incognito" hides the balance each time the tab is focused', async ({ page, service }) => {
    await signIn(page, service, { incognito: 'true' });
    await gotoUnlocked(page, '/home');
    await expect(page.getByRole('button', { name: 'Show' })).toBeVisible();
    await expect(balance(page)).toHaveText('••••••');

    // Showing the balance lasts until the tab is focused again: leaving for Support and coming
    // back must mask it once more, although nothing reloads the page.
    await page.getByRole('button', { name: 'Show' }).click();
    await expect(balance(page)).toHaveText('₦25,000.00');

    await page.getByRole('tab', { name: 'Support' }).click();
    await expect(page).toHaveURL(/\/support$/);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(balance(page)).toHaveText('••••••');
  });

  test('a refresh brings the funding accounts into the carousel, and a credit into the latest card', async ({
    page,
    service,
    a11y,
  }) => {
    await signIn(page, service);
    await gotoUnlocked(page, '/home');
    await expect(balance(page)).toHaveText('₦25,000.00');
    // The balance is awaited first because a count of zero also holds on a page that has drawn
    // nothing yet.
    await expect(page.getByTestId('banks-carousel')).toHaveCount(0);

    // A bank transfer arrives meanwhile.
    await service.dev('POST', '/__dev/fund', { phone: '08031234567', amount: 5000 });

    // On the web the pull gesture is a button above the dashboard.
    await page.getByRole('button', { name: 'Refresh' }).click();
    // A locator is looked up anew at each use, so this one also serves after the second refresh.
    const carousel = page.getByTestId('banks-carousel');
    await expect(carousel.getByText('PALMPAY')).toBeVisible();
    // 25,000 at the start plus the 5,000 just funded.
    await expect(balance(page)).toHaveText('₦30,000.00');
    await expect(page.getByTestId('latest-transaction')).toContainText('Wallet Funding');
    await expect(page.getByText('Today', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-one-account.png') });

    // The next refresh opens the other banks; the carousel shows each of them in turn.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(carousel.getByText('STERLING')).toBeAttached();
    await expect(carousel.getByTestId('bank-card')).toHaveCount(5);
    // Nobody swipes here, so the card can come into view only when the carousel moves by itself;
    // the longer timeout leaves it time to get there.
    await expect(carousel.getByText('9PSB')).toBeInViewport({ timeout: 8000 });
    await page.screenshot({ path: test.info().outputPath('home-refreshed.png') });
    await a11y();
  });

  test('a swipe through the carousel moves its dots to the page shown', async ({ page, service }) => {
    await signIn(page, service);
    await gotoUnlocked(page, '/home');
    // Two refreshes are needed: the first brings one account, the second the others, five cards in
    // all.
    for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Refresh' }).click();
    const carousel = page.getByTestId('banks-carousel');
    await expect(carousel.getByTestId('bank-card')).toHaveCount(5);

    // The prefix matches the plain dots and the current one alike, so the position of the current
    // dot in this list is the page number, counted from 0. While no dot is current the index is -1
    // and the poll goes on.
    const dots = carousel.locator('[data-testid^="carousel-dot"]');
    const current = () =>
      dots.evaluateAll((els) =>
        els.findIndex((e) => e.getAttribute('data-testid') === 'carousel-dot-current'),
      );
    // Page 3 is the fourth card: in a pager 390 px wide the scroll position becomes 1170.
    await page.getByTestId('banks-carousel-pages').evaluate((el) => {
      el.scrollLeft = el.clientWidth * 3;
    });
    await expect.poll(current).toBe(3);
  });

  test('a failed account refresh leaves the dashboard as it was', async ({ page, service }) => {
    await signIn(page, service);
    await gotoUnlocked(page, '/home');
    await expect(balance(page)).toHaveText('₦25,000.00');
    // Counts the balance requests the service has logged, so that equal numbers before and after
    // the refresh show that the failed account call was not followed by a balance call.
    const balanceRequests = async () =>
      (await service.dev<unknown[]>('GET', '/__dev/requests?path=/api/user/')).length;
    const before = await balanceRequests();

    await service.dev('POST', '/__dev/faults', {
      path: '/api/account/',
      status: 500,
      body: { status: 'fail' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    await expect(page.getByTestId('banks-carousel')).toHaveCount(0);
    expect(await balanceRequests()).toBe(before);
  });

  test('the latest transaction opens its receipt, and the tiles open their screens', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    await gotoUnlocked(page, '/home');
    await page.getByTestId('latest-transaction').click();
    await expect(page).toHaveURL(/\/showTransaction\?id=\d+$/);
    await expect(page.getByRole('heading', { name: 'Transaction', exact: true }).first()).toBeVisible();

    await page.goBack();
    await page.getByRole('button', { name: 'History' }).click();
    await expect(page).toHaveURL(/\/transactions$/);
    await page.goBack();
    await page.getByRole('button', { name: 'Data' }).click();
    await expect(page).toHaveURL(/\/buyData$/);
  });
});
