import type { Page } from '@playwright/test';

import { demoLoginReply, expect, gotoUnlocked, prepareStorage, test } from './fixtures';

// The shared sheets as every purchase screen uses them, driven on the airtime screen.

async function openConfirmation(page: Page) {
  await page.getByRole('button', { name: /^Pay ₦/ }).click();
  await expect(page.getByRole('dialog', { name: 'Confirm payment' })).toBeVisible();
}

test.beforeEach(async ({ page, service }) => {
  const reply = await demoLoginReply(service);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    user: JSON.stringify({ ...reply, rememberMe: true }),
  });
  await gotoUnlocked(page, '/buyAirtime');
  await page.getByLabel('Phone number').fill('08031234567');
  await page.getByLabel('Amount').fill('500');
});

test('the confirmation sheet closes by its "x", the backdrop and the back action, and only then', async ({
  page,
}) => {
  const sheet = page.getByRole('dialog', { name: 'Confirm payment' });
  const closers: [string, () => Promise<void>][] = [
    ['x', () => sheet.getByRole('button', { name: 'Close' }).click()],
    ['backdrop', () => page.mouse.click(200, 100)],
    ['Escape', () => page.keyboard.press('Escape')],
  ];
  for (const [, close] of closers) {
    await openConfirmation(page);
    // A tap on the sheet itself leaves it open.
    await sheet.getByText('Payment Method').click();
    await expect(sheet).toBeVisible();
    await close();
    await expect(sheet).toBeHidden();
    await expect(page.getByLabel('Amount')).toHaveValue('500');
  }
});

test('Escape closes a sheet that is still fading in', async ({ page }) => {
  // The layer's fade-in made ten times slower, so the key surely comes before it has ended.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await page.getByRole('button', { name: /^Pay ₦/ }).click();
  await expect(page.getByText('Payment Method')).toBeVisible();
  // Not the page's dialog yet: the layer hears no keys of its own until its fade-in ends.
  await expect(page.getByRole('dialog', { name: 'Confirm payment' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(page.getByText('Payment Method')).toBeHidden();
  await expect(page.getByLabel('Amount')).toHaveValue('500');
  // And the next one opens as ever.
  await openConfirmation(page);
});

test('the network list and its dimmed area pass the accessibility check', async ({ page, a11y }) => {
  await page.getByRole('button', { name: 'Network: MTN' }).click();
  await expect(page.getByRole('radio', { name: 'MTN' })).toBeChecked();
  await a11y();
  await page.getByRole('button', { name: 'Close network list' }).click();
  await expect(page.getByRole('radio', { name: 'MTN' })).toBeHidden();
});
