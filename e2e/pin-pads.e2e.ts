/*
 * Drives the quick sign-in and purchase PIN pads through wrong PINs, keyboard entry and small
 * screens. Both pads add to one wrong-PIN count kept in the device's storage, so the tests cross
 * from one pad to the other and reload to show that it carries over; the fifth miss ends at the
 * password sign-in. Where a purchase was under way, the ledger and the airtime request log are
 * compared as well, to show that nothing was bought.
 */
import type { Page } from '@playwright/test';

import {
  DEMO,
  demoLoginReply,
  enterQuickPin,
  SECURE_PREFIX,
  expect,
  gotoUnlocked,
  ledger,
  rememberDemoUser,
  requestLog,
  test,
} from './fixtures';

/** Same length as the demo PIN, every digit different. */
const WRONG_PIN = DEMO.pin
  .split('')
  .map((d: string) => String((Number(d) + 1) % 10))
  .join('');
const LOCKOUT = 'Too many wrong PINs. Sign in with your password.';

/**
 * Matches only the fixed start, so it finds the line whatever number of tries it names. The
 * locator is looked up anew at each check.
 */
const wrongLine = (page: Page) => page.getByText(/^Wrong PIN\./);

/**
 * The number has to be in the field even though the stored record is gone. The storage read does
 * not retry, so it comes after the checks that wait for the sign-in page.
 */
async function expectLockedOut(page: Page) {
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByText(LOCKOUT)).toBeVisible();
  await expect(page.getByLabel('Phone Number')).toHaveValue(DEMO.phone);
  // Signed out for real: the record is gone, so a relaunch asks for the password too.
  expect(await page.evaluate(() => localStorage.getItem('secure:user'))).toBeNull();
}

/** Opens airtime unlocked and goes as far as the purchase PIN pad. */
async function openAirtimePad(page: Page) {
  await gotoUnlocked(page, '/buyAirtime');
  await page.getByLabel('Phone number').fill('08031234567');
  await page.getByLabel('Amount').fill('1000');
  // The label goes on with an amount, so only its start is matched; the "₦" keeps "Pay Now" from
  // matching as well.
  await page.getByRole('button', { name: /^Pay ₦/ }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Enter PIN')).toBeVisible();
}

test.describe('wrong PINs', () => {
  test.beforeEach(async ({ page, service }) => {
    await rememberDemoUser(page, service);
  });

  test('five on the quick sign-in sign out to the password, with the number kept', async ({ page, a11y }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-pin$/);
    // Only four misses belong in the loop: the fifth leaves this page, so there is no "left" line
    // to read after it.
    for (const left of ['4 tries', '3 tries', '2 tries', '1 try']) {
      await enterQuickPin(page, WRONG_PIN);
      await expect(wrongLine(page)).toHaveText(`Wrong PIN. ${left} left.`);
      // A miss must empty the pad, or the next PIN would be added to leftover digits.
      await expect(page.getByTestId('pin-dot-filled')).toHaveCount(0);
    }
    await a11y();
    await enterQuickPin(page, WRONG_PIN);
    await expectLockedOut(page);

    // The password is the way back in, and it starts the count again.
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.reload();
    await expect(page).toHaveURL(/\/login-pin$/);
    // One more miss after the password sign-in reads 4 tries left. Had the old count survived,
    // this PIN would have locked the user out again.
    await enterQuickPin(page, WRONG_PIN);
    await expect(wrongLine(page)).toHaveText('Wrong PIN. 4 tries left.');
  });

  test('count across the purchase pad and a relaunch into the quick sign-in', async ({
    page,
    service,
    a11y,
  }) => {
    const before = await ledger(service);
    await openAirtimePad(page);
    // Three misses here, then two on the quick sign-in after the reload, make the five: 4, 3, 2
    // left on this pad, 1 left on the other, then lockout.
    for (const left of ['4 tries', '3 tries', '2 tries']) {
      await enterQuickPin(page, WRONG_PIN);
      await expect(wrongLine(page)).toHaveText(`Wrong PIN. ${left} left.`);
    }
    await a11y();
    // A relaunch: the count is on the device, not in this run.
    await page.reload();
    await expect(page).toHaveURL(/\/login-pin$/);
    await enterQuickPin(page, WRONG_PIN);
    await expect(wrongLine(page)).toHaveText('Wrong PIN. 1 try left.');
    await enterQuickPin(page, WRONG_PIN);
    await expectLockedOut(page);
    expect(await requestLog(service, '/api/airtime/')).toEqual([]);
    expect(await ledger(service)).toEqual(before);
  });

  test('the last one on the purchase pad signs out from inside the app', async ({ page, service }) => {
    const before = await ledger(service);
    const { userId } = await demoLoginReply(service);
    await openAirtimePad(page);
    // Four wrong PINs already counted for this user, since the right one at the quick sign-in.
    await page.evaluate(
      (key) => localStorage.setItem(key, '4'),
      `${SECURE_PREFIX}wrongPins.${String(userId)}`,
    );
    // The count was written while the pad was already open, so the pad has to read it from storage
    // when a PIN is entered. One miss then takes 4 to 5; a count held since the pad opened would
    // give 1 and no lockout.
    await enterQuickPin(page, WRONG_PIN);
    await expectLockedOut(page);
    // The address alone would not show whether the pad still lay over the sign-in page.
    await expect(page.getByText('Enter PIN')).toHaveCount(0);
    expect(await requestLog(service, '/api/airtime/')).toEqual([]);
    expect(await ledger(service)).toEqual(before);
  });
});

test.describe('the quick sign-in', () => {
  test.beforeEach(async ({ page, service }) => {
    await rememberDemoUser(page, service);
  });

  test('takes the PIN from the keyboard on the web', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-pin$/);
    // The address is the pad's from the first frame; the keys are the pad's once it is drawn.
    await expect(page.getByText('Enter your 4-digit PIN')).toBeVisible();
    // Two digits fill two dots, and two Backspaces must remove both, or the full PIN typed next
    // would start in the wrong place.
    await page.keyboard.type(WRONG_PIN.slice(0, 2));
    await expect(page.getByTestId('pin-dot-filled')).toHaveCount(2);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('pin-dot-filled')).toHaveCount(0);
    await page.keyboard.type(DEMO.pin);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"Sign in with password" opens the password sign-in with the number filled in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-pin$/);
    await page.getByRole('button', { name: 'Sign in with password' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByLabel('Phone Number')).toHaveValue(DEMO.phone);
    // The PIN pad left behind does not listen any more.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.type(DEMO.pin);
    // The address is already the expected one, so the check below would pass at once. The pause
    // gives a pad that still listened time to take the PIN and leave the page.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/sign-in$/);

    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('the purchase pad', () => {
  test('takes the PIN from the keyboard on the web, and the purchase goes through once', async ({
    page,
    service,
  }) => {
    await rememberDemoUser(page, service);
    await openAirtimePad(page);
    await page.keyboard.type(DEMO.pin);
    await expect(page.getByText('Enter PIN')).toHaveCount(0);
    // `requestLog` gives a plain value that `expect` would read only once, so it is polled until
    // the request has been logged.
    await expect.poll(async () => (await requestLog(service, '/api/airtime/')).length).toBe(1);
  });
});

// A phone's width, the narrowest common one, and 200 % zoom of a 390 × 844 window.
const SIZES = [
  { name: '390 × 844', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, whole: true },
  { name: '320 × 640', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1, whole: true },
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, whole: false },
];
/**
 * Accessible names found on both pads. Each test adds the two buttons that only its own pad has.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Delete'];

/** The shorter side of a control's touch area. */
async function touchSide(control: ReturnType<Page['getByRole']>): Promise<number> {
  // `boundingBox` gives null for a control that is not visible, so visibility must be checked
  // before this is called. A 60 × 44 control gives 44, so a result of 48 or more means both sides
  // reach it.
  const box = (await control.boundingBox())!;
  return Math.min(box.width, box.height);
}

/** Every key is at least 48 × 48 to touch and lies wholly on the page; `scroll` lets it be scrolled to. */
async function expectKeysWhole(page: Page, names: string[], { scroll = false } = {}) {
  for (const name of names) {
    const key = page.getByRole('button', { name, exact: true });
    // Scrolling comes before the viewport check. Without `scroll`, a key that lies even partly
    // outside the window fails at ratio 1.
    if (scroll) await key.scrollIntoViewIfNeeded();
    await expect(key, `${name} on screen`).toBeInViewport({ ratio: 1 });
    expect(await touchSide(key), `${name}'s touch area`).toBeGreaterThanOrEqual(48);
  }
}

for (const size of SIZES) {
  test.describe(`the pads at ${size.name}`, () => {
    // For the zoom case 390 × 844 is halved to 195 × 422 and drawn at scale 2: the same device
    // pixels with half the layout space.
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
    test.beforeEach(async ({ page, service }) => {
      await rememberDemoUser(page, service);
    });

    test('the quick sign-in shows every key whole, with room to touch it', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/login-pin$/);
      // A miss comes first so that the error line is taking up its room when the keys are
      // measured.
      await enterQuickPin(page, WRONG_PIN);
      await expect(wrongLine(page)).toBeVisible();
      // No scrolling is allowed here at any size, so even the 195 × 422 window must show all 13
      // controls at once.
      await expectKeysWhole(page, [...KEYS, 'Fingerprint', 'Sign in with password']);
    });

    test('the purchase pad fits, or scrolls as one where it cannot, keys never under 48', async ({
      page,
    }) => {
      await openAirtimePad(page);
      // `whole` is false only for the zoom case, so only there may keys be scrolled to; the 48
      // minimum holds at all three sizes.
      await expectKeysWhole(page, [...KEYS, 'Use biometrics', 'Cancel'], { scroll: !size.whole });
    });
  });
}
