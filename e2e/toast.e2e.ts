import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The toast the reset flow's first step shows: no sign-in needed to bring it up.
const TITLE = 'Verification email sent!';
const TEXT = 'Please check your inbox for the code.';

async function showResetToast(page: Page) {
  await page.goto('/forgot-password');
  await page.getByLabel('Enter your email').fill('ada.okafor@example.com');
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  await expect(page.getByText(TITLE)).toBeInViewport();
}

/** Drags from the toast's title straight up by `dy` pixels, in small steps as a finger does. */
async function dragUp(page: Page, dy: number) {
  const box = (await page.getByText(TITLE).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y - (dy * step) / 10);
  await page.mouse.up();
}

test('a toast is read out politely and passes the accessibility check', async ({ page, a11y }) => {
  await showResetToast(page);
  const region = page.locator('[aria-live="polite"]', { hasText: TITLE });
  await expect(region).toHaveCount(1);
  await expect(region).toContainText(TEXT);
  await a11y();
});

test('dragged up it goes at once; a small drag springs it back', async ({ page }) => {
  await showResetToast(page);
  const title = page.getByText(TITLE);
  // Wait for it to come to rest, so the small drag starts from where it settles.
  await expect(async () => {
    const before = (await title.boundingBox())!.y;
    await page.waitForTimeout(100);
    expect((await title.boundingBox())!.y).toBe(before);
  }).toPass();
  const rest = (await title.boundingBox())!.y;

  await dragUp(page, 4);
  await expect.poll(async () => (await title.boundingBox())!.y).toBeCloseTo(rest, 0);

  await dragUp(page, 60);
  // Well before its 4 s are up.
  await expect(title).toHaveCount(0, { timeout: 2000 });
});

for (const size of [
  { name: '320 × 640', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
]) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor, isMobile: false });

    test('the box fits the window and its lines are whole', async ({ page }) => {
      await showResetToast(page);
      const box = page.locator('[aria-live="polite"] > div');
      const bounds = (await box.boundingBox())!;
      expect(bounds.x).toBeGreaterThanOrEqual(0);
      expect(bounds.x + bounds.width).toBeLessThanOrEqual(size.viewport.width);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        size.viewport.width,
      );
      for (const words of [TITLE, TEXT]) {
        const line = page.getByText(words);
        // Not clamped: the whole text is drawn, within the box.
        expect(await line.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
        const r = (await line.boundingBox())!;
        expect(r.x + r.width).toBeLessThanOrEqual(bounds.x + bounds.width);
      }
    });
  });
}
