/*
 * Follows one remembered user from the home bell into the inbox and back, checking that the badge,
 * the bell button's accessible name and the unread dots agree. The count goes from 2 to 1 to no
 * badge, and each step relies on the read state left by the step before, so their order matters.
 */
import { expect, gotoUnlocked, rememberDemoUser, test } from './fixtures';

test.describe('notifications read state', () => {
  test('the bell badge goes from 2 to 1 after one notice is opened, and stays so after a relaunch', async ({
    page,
    service,
    a11y,
  }) => {
    await rememberDemoUser(page, service);
    await gotoUnlocked(page, '/home');
    const badge = page.getByTestId('bell-badge');
    await expect(badge).toHaveText('2');
    await page.screenshot({ path: test.info().outputPath('home-badge-2.png') });

    await page.getByRole('button', { name: '2 notifications' }).click();
    await expect(page).toHaveURL(/\/Notification$/);
    await expect(page.getByTestId('unread-dot')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('inbox.png') });
    await a11y();
    await page.getByRole('button', { name: /Special Offer/ }).click();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByTestId('unread-dot')).toHaveCount(1);
    await page.goBack();

    await expect(page).toHaveURL(/\/home$/);
    await expect(badge).toHaveText('1');
    // Without `exact` the name would match as a substring, so "11 notifications" would pass too.
    await expect(page.getByRole('button', { name: '1 notification', exact: true })).toBeVisible();

    // Home is opened afresh here, so the 1 has to come from kept read state.
    await gotoUnlocked(page, '/home');
    await expect(badge).toHaveText('1');
    await page.getByRole('button', { name: '1 notification', exact: true }).click();
    await page.getByRole('button', { name: /Welcome to Nuvexa/ }).click();
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
    // At zero the badge is gone from the page; it does not show "0".
    await expect(badge).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('home-badge-none.png') });
  });
});
