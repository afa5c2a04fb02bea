/*
 * Browser tests for getting back into an account by two routes: the app's own three-step form and
 * the service's recovery page shown inside an iframe. The form tests carry the mailed code from
 * the service's dev outbox into the page, or enter a wrong one, and follow where the screen goes
 * next. The iframe tests check that the page works in place, that its links lead nowhere and that
 * a failed load is reported. Routes that replace or cut off the recovery page are set before the
 * page is opened, as they apply to later requests only.
 */
import { DEMO, expect, test } from './fixtures';

const DEMO_EMAIL = 'ada.okafor@example.com';
const NEW_PASSWORD = 'fresh-pass-42';

test('recovery with the mailed code resets the password, which then signs in', async ({
  page,
  service,
  a11y,
}) => {
  await page.goto('/forgot-password');
  await expect(page.getByText('Step 1 of 3')).toBeVisible();
  await a11y();
  await page.getByLabel('Enter your email').fill(DEMO_EMAIL);
  await page.getByRole('button', { name: 'Send Verification Code' }).click();

  await expect(page.getByText('Verification email sent!')).toBeVisible();
  await expect(page.getByText('Step 2 of 3')).toBeVisible();
  await expect(page.getByText(DEMO_EMAIL, { exact: true })).toBeVisible();
  // Either 05:00 or an already running 04:59 may be on screen by the time this looks, so the
  // pattern accepts both.
  await expect(page.getByText(/^0[45]:[0-5]\d$/)).toBeVisible();
  // The toast's grey second line is not ours to judge here; check the step once it has gone.
  await expect(page.getByText('Verification email sent!')).not.toBeInViewport({ timeout: 8000 });
  await a11y();

  const outbox = await service.dev<{ email: string; code: string | number }[]>('GET', '/__dev/outbox');
  // The last entry for this address is taken as the current code. One sent as a number has lost
  // its leading zeros, so 4213 is padded back to 004213.
  const code = String(outbox.filter((m) => m.email === DEMO_EMAIL).at(-1)!.code).padStart(6, '0');
  await page.getByLabel('Verification Code').fill(code);
  await page.getByRole('button', { name: 'Verify Code' }).click();

  await expect(page.getByText('Step 3 of 3')).toBeVisible();
  await page.getByLabel('New password').fill(NEW_PASSWORD);
  await page.getByLabel('Confirm password').fill(NEW_PASSWORD);
  await a11y();
  await page.getByRole('button', { name: 'Reset Password' }).click();

  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByText('Password Reset Successful!')).toBeVisible();
  await page.getByLabel('Phone Number').fill(DEMO.phone);
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a wrong code is refused and the screen returns to the code with it kept', async ({ page }) => {
  await page.goto('/forgot-password');
  await page.getByLabel('Enter your email').fill(DEMO_EMAIL);
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  await expect(page.getByText('Step 2 of 3')).toBeVisible();
  await page.getByLabel('Verification Code').fill('000000');
  // This step does not refuse the wrong code: the password fields still open, and the refusal
  // shows up after Reset Password is pressed.
  await page.getByRole('button', { name: 'Verify Code' }).click();
  await page.getByLabel('New password').fill(NEW_PASSWORD);
  await page.getByLabel('Confirm password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset Password' }).click();

  await expect(page.getByText('Failed', { exact: true })).toBeVisible();
  await expect(page.getByText('Step 2 of 3')).toBeVisible();
  await expect(page.getByLabel('Verification Code')).toHaveValue('000000');
});

test("the service's recovery page opens in the web view and works in place", async ({ page, a11y }) => {
  await page.goto('/reset-password');
  // Elements of the recovery page must be looked up through the frame, while the loading overlay
  // belongs to the outer page.
  const frame = page.frameLocator('iframe[title="Reset Password"]');
  await expect(frame.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await a11y();

  // The page sends its form by script and stays put, so the overlay must not come back.
  await frame.getByLabel('E-mail address').fill(DEMO_EMAIL);
  await frame.getByRole('button', { name: 'Send code' }).click();
  await expect(frame.getByLabel('Six-digit code')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

// A page of our own with links away from it; the lock does not depend on what the page says.
const LINKED_PAGE = `<!doctype html><html lang="en"><head><title>Recovery</title></head><body><main>
<h1>Reset your password</h1>
<p><a id="same-site" href="/privacy/">Another page of the site</a></p>
<p><a id="other-host" href="https://example.com/">Another site</a></p>
</main></body></html>`;

test('the recovery web page cannot be left through its links', async ({ page, a11y }) => {
  await page.route('**/mobile/recovery/', (route) =>
    route.fulfill({ contentType: 'text/html', body: LINKED_PAGE }),
  );
  await page.goto('/reset-password');
  await expect(page.getByRole('heading', { name: 'Reset Password', exact: true }).first()).toBeVisible();
  const frame = page.frameLocator('iframe[title="Reset Password"]');
  await expect(frame.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  await a11y();

  // Browsers refuse to let a page read the address of a frame from another origin, so a frame that
  // had left for the other host would make this throw, which fails the test as well.
  const frameUrl = () =>
    page
      .locator('iframe[title="Reset Password"]')
      .evaluate((f) => (f as HTMLIFrameElement).contentWindow!.location.href);
  const start = await frameUrl();
  expect(start).toMatch(/\/mobile\/recovery\/$/);
  for (const id of ['#same-site', '#other-host']) {
    await frame.locator(id).click();
    // A blocked link gives no event to wait for. The pause leaves a navigation time to start,
    // since an address read straight after the click could still be the old one.
    await page.waitForTimeout(300);
    expect(await frameUrl()).toBe(start);
    await expect(frame.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  }
  await expect(page).toHaveURL(/\/reset-password$/);
});

test('a recovery page that cannot load shows the red error overlay', async ({ page }) => {
  await page.route('**/mobile/recovery/', (route) => route.abort('connectionrefused'));
  await page.goto('/reset-password');
  // The pattern stops at the colon, so the wording of the underlying error is left open.
  await expect(page.getByText(/^Failed to load page: /)).toBeVisible();
  await expect(page.getByText('Please check your internet connection or the URL.')).toBeVisible();
});
