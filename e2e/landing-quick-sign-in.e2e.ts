/*
 * Tests the PIN screen that a remembered user meets at launch: refusing a wrong PIN, accepting the
 * right one and deleting a digit. The user is stored before each test, and the wrong PIN is
 * derived from the demo one, so both follow the fixture if it changes. The shake is measured by a
 * recorder that runs inside the page while the test types, and the service's request log shows
 * whether an attempt reached the network.
 */
import type { Page } from '@playwright/test';

import { DEMO, demoLoginReply, expect, prepareStorage, test } from './fixtures';

/** Same length as the demo PIN, every digit different. */
const WRONG_PIN = DEMO.pin
  .split('')
  .map((d: string) => String((Number(d) + 1) % 10))
  .join('');

/**
 * Returns after the last click, not after the app has judged the PIN, so callers must wait for the
 * outcome themselves.
 */
async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).click();
}

/** Records the dots' sideways offset on every frame for about a second. */
async function recordDotsOffset(page: Page) {
  // The call returns after the first sample while the recording goes on in the page. The samples
  // live on `window` so that a later `evaluate` can fetch them.
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="pin-dots"]')!;
    const w = window as unknown as { offsets: number[] };
    w.offsets = [];
    const started = performance.now();
    const tick = () => {
      // `m41` is the horizontal shift in pixels; with no transform set it is 0.
      w.offsets.push(new DOMMatrix(getComputedStyle(el).transform).m41);
      if (performance.now() - started < 1000) requestAnimationFrame(tick);
    };
    tick();
  });
}

test.describe('quick sign-in', () => {
  test.beforeEach(async ({ page, service }) => {
    const user = { ...(await demoLoginReply(service)), rememberMe: true };
    await prepareStorage(page, { hasSeenOnboarding: 'true', user: JSON.stringify(user) });
  });

  test('a remembered user lands here; a wrong PIN shakes and clears, the right one enters home', async ({
    page,
    service,
    a11y,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-pin$/);
    await expect(page.getByText(`Enter your ${DEMO.pin.length}-digit PIN`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Fingerprint' })).toBeVisible();
    await a11y();
    // The launch's balance fetch is done; from here on the PIN is checked on the device alone.
    await expect
      .poll(async () => (await service.dev<unknown[]>('GET', '/__dev/requests?path=/api/user/')).length)
      .toBe(1);
    // Emptying the log here lets the later check demand an empty list instead of subtracting the
    // launch's own requests.
    await service.dev('DELETE', '/__dev/requests');

    // The last digit is held back because it sets off the check: the recorder has to be running
    // before the shake begins.
    await typePin(page, WRONG_PIN.slice(0, -1));
    await expect(page.getByTestId('pin-dot-filled')).toHaveCount(DEMO.pin.length - 1);
    await recordDotsOffset(page);
    await typePin(page, WRONG_PIN.slice(-1));
    await expect(page.getByTestId('pin-dot-filled')).toHaveCount(0);
    await expect(page.getByText('Wrong PIN. 4 tries left.')).toBeVisible();
    // Longer than the 1000 ms of recording, so the last sample shows the dots at rest.
    await page.waitForTimeout(1100);
    const offsets = await page.evaluate(() => (window as unknown as { offsets: number[] }).offsets);
    expect(Math.min(...offsets)).toBeCloseTo(-20, 0);
    expect(Math.max(...offsets)).toBeCloseTo(20, 0);
    expect(offsets.at(-1)).toBe(0);
    await expect(page).toHaveURL(/\/login-pin$/);
    expect(await service.dev<unknown[]>('GET', '/__dev/requests')).toEqual([]);

    await typePin(page, DEMO.pin);
    await expect(page).toHaveURL(/\/home$/);
    expect(page.url()).not.toContain(DEMO.pin);
  });

  test('delete takes back the last digit', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-pin$/);
    // Two wrong digits minus one deleted leave the wrong first digit. The rest of the real PIN
    // then completes the length, so the entry is judged and must fail.
    await typePin(page, WRONG_PIN.slice(0, 2));
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('pin-dot-filled')).toHaveCount(1);
    await typePin(page, DEMO.pin.slice(1));
    // The first digit was wrong, so the entry is refused and cleared.
    await expect(page.getByTestId('pin-dot-filled')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login-pin$/);
  });
});
