/*
 * Drives the app in a browser to check what stands between a stored session and the signed-in
 * routes, what the service's /__dev endpoints refuse, and whether the recovery page can leave its
 * iframe. A test fills the browser's storage before its first navigation, then compares the
 * address, the elements on screen and the service's request log or ledger. The route tests run
 * from one table and share a helper that stores the session record and empties the log last. Many
 * checks are about something not happening, so they first wait for a visible sign that the app has
 * settled.
 */
import type { Page } from '@playwright/test';

import { DEMO, demoLoginReply, expect, prepareStorage, test, enterQuickPin, type Service } from './fixtures';

type Logged = { method: string; path: string };

/**
 * Encoded because the JSON holds quotes, commas and spaces that a query string cannot carry as
 * they are. Its tId of 1 is the id expected in the rewritten address below.
 */
const RECEIPT = encodeURIComponent(
  JSON.stringify({ tId: 1, servicename: 'Airtime', servicedesc: 'MTN airtime', status: 0 }),
);

// Every signed-in route, as a link or a typed address reaches it, and the address it shows once open.
const SIGNED_IN: [string, RegExp][] = [
  ['/home', /\/home$/],
  ['/(root)/(tabs)/transactions', /\/transactions$/],
  ['/support', /\/support$/],
  ['/profile', /\/profile$/],
  ['/buyAirtime', /\/buyAirtime$/],
  ['/buyData', /\/buyData$/],
  ['/(root)/(screens)/transactions', /\/transactions$/],
  // An old link with the record in it moves to the id form.
  [`/showTransaction?data=${RECEIPT}`, /\/showTransaction\?id=1$/],
  ['/payCableSubs', /\/payCableSubs$/],
  ['/addMoney', /\/addMoney$/],
  ['/buyPin', /\/buyPin$/],
  ['/buyElectricity', /\/buyElectricity$/],
  ['/Invitation', /\/Invitation$/],
  ['/Notification', /\/Notification$/],
  ['/privacyPolicy', /\/privacyPolicy$/],
  ['/VerificationScreen', /\/VerificationScreen$/],
  ['/testing', /\/testing$/],
  ['/TabScreen', /\/TabScreen$/],
];

/**
 * Call it before the first page.goto. With rememberMe true the app stops at /login-pin; with false
 * the same record leads to /sign-in.
 */
async function storeRecord(page: Page, service: Service, rememberMe: boolean) {
  const reply = await demoLoginReply(service);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    fingerprint: 'false',
    user: JSON.stringify({ ...reply, rememberMe }),
  });
  // Comes last, so that requests made while preparing the record are not counted as the app's own.
  await service.dev('DELETE', '/__dev/requests');
}

/** What the app asked of the service, apart from the balance every launch with a stored key reads. */
async function userRequests(service: Service) {
  const log = await service.dev<Logged[]>('GET', '/__dev/requests');
  // The comparison is with the whole path, so a request to an address below /api/user/ would still
  // be listed. An entry reads like "POST /api/airtime/".
  return log.filter((r) => r.path !== '/api/user/').map((r) => `${r.method} ${r.path}`);
}

test.describe('a locked session', () => {
  // The title uses the typed path, because two routes end at the same /transactions address and
  // Playwright refuses two tests with one title.
  for (const [path, shown] of SIGNED_IN) {
    test(`${path} waits behind the quick sign-in and opens after the PIN`, async ({ page, service }) => {
      await storeRecord(page, service, true);
      await page.goto(path);
      await expect(page).toHaveURL(/\/login-pin$/);
      // Waiting for the prompt gives the zero counts below their meaning: on a page that has drawn
      // nothing yet they would pass at once.
      await expect(page.getByText(`Enter your ${DEMO.pin.length}-digit PIN`)).toBeVisible();
      // Nothing of the signed-in area was drawn or fetched behind it.
      await expect(page.getByRole('tablist')).toHaveCount(0);
      await expect(page.getByRole('heading')).toHaveCount(0);
      expect(await userRequests(service)).toEqual([]);

      await enterQuickPin(page, DEMO.pin);
      await expect(page).toHaveURL(shown);
      // The address could change while the PIN screen still covers the route, so the prompt must
      // be gone as well.
      await expect(page.getByText(`Enter your ${DEMO.pin.length}-digit PIN`)).toHaveCount(0);
    });
  }

  test('a wrong PIN keeps the route closed', async ({ page, service }) => {
    await storeRecord(page, service, true);
    await page.goto('/(root)/(screens)/transactions');
    await expect(page).toHaveURL(/\/login-pin$/);
    // Each digit goes up by one and 9 wraps to 0, so 1239 would become 2340: the same length, but
    // wrong in every place.
    await enterQuickPin(
      page,
      DEMO.pin.replace(/./g, (d: string) => String((Number(d) + 1) % 10)),
    );
    // The emptied dots show that the entry was handled. Without this wait the address check could
    // pass before the app had judged the PIN.
    await expect(page.getByTestId('pin-dot-filled')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login-pin$/);
    expect(await userRequests(service)).toEqual([]);
  });

  test('a record kept without "Remember Me" needs the password, then opens the route', async ({
    page,
    service,
  }) => {
    await storeRecord(page, service, false);
    await page.goto('/profile');
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('tablist')).toHaveCount(0);

    await page.getByLabel('Phone Number').fill(DEMO.phone);
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // The route asked for first survives the detour: a sign-in that starts at /sign-in ends at
    // /home instead.
    await expect(page).toHaveURL(/\/profile$/);
  });

  // Without a user record there is no session for a PIN to unlock, so the app goes to the password
  // form and not to /login-pin.
  test('with nothing stored, a signed-in route goes to sign-in', async ({ page }) => {
    await prepareStorage(page, { hasSeenOnboarding: 'true' });
    await page.goto('/addMoney');
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByText('Fund Account')).toHaveCount(0);
  });

  test('a relaunch locks the run again', async ({ page, service }) => {
    await storeRecord(page, service, true);
    await page.goto('/');
    await enterQuickPin(page, DEMO.pin);
    await expect(page).toHaveURL(/\/home$/);
    // A reload discards the page's memory, so being asked for the PIN again shows that an unlock
    // does not outlast the running page.
    await page.reload();
    await expect(page).toHaveURL(/\/login-pin$/);
  });
});

test('signing in on the web sends no push registration and shows no error', async ({ page, service }) => {
  await prepareStorage(page, { hasSeenOnboarding: 'true' });
  await page.goto('/sign-in');
  await page.getByLabel('Phone Number').fill(DEMO.phone);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tablist')).toBeVisible();
  // A browser is no physical device: no tokens, nothing sent, nothing said (the console is checked too).
  await page.waitForTimeout(500);
  // An empty list cannot be waited for, so the pause above gives a late registration time to reach
  // the log.
  expect(await service.dev<Logged[]>('GET', '/__dev/requests?path=/api/notifications/')).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('secure:pushToken'))).toBeNull();
});

test.describe("the stand-in's development endpoints", () => {
  const ledger = (service: Service) =>
    service.dev<{ balance: string }>('GET', `/__dev/ledger?phone=${DEMO.phone}`);

  test('refuse the app’s own page, with or without a token', async ({ page, service }) => {
    await page.goto('/sign-in');
    const before = await ledger(service);
    // Runs inside the page, so the requests carry the app's own origin. The phone number is passed
    // as an argument because the function cannot see the test's variables there.
    const statuses = await page.evaluate(async (phone) => {
      const tries = [
        fetch('/__dev/fund', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phone, amount: 5000 }),
        }),
        fetch('/__dev/fund', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Nuvexa-Dev-Token': 'guessed' },
          body: JSON.stringify({ phone, amount: 5000 }),
        }),
        fetch('/__dev/requests'),
        fetch('/__dev/faults', { method: 'POST', body: '{"path":"/api/user/","status":500}' }),
      ];
      // fetch resolves on a 403 too, so each refusal arrives as a number. Only the statuses are
      // returned, as a Response cannot be handed back to the test.
      return Promise.all(tries.map((t) => t.then((r) => r.status)));
    }, DEMO.phone);
    expect(statuses).toEqual([403, 403, 403, 403]);
    expect(await ledger(service)).toEqual(before);
  });

  test('give a page of another origin nothing, and do nothing for it', async ({ context, service }) => {
    // Another page on this machine (another port): the case the browser's own private-network
    // rules leave to the service. Its console is its own; the browser reports each refusal there.
    const hostile = await context.newPage();
    // Playwright answers this address itself, so nothing has to listen on the port, yet the page
    // gets a real origin that differs from the service's.
    await hostile.route('http://localhost:1/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>elsewhere</title>' }),
    );
    await hostile.goto('http://localhost:1/');
    // Credits the account first, so that a reset that was carried out would show as a changed
    // ledger.
    await service.dev('POST', '/__dev/fund', { phone: DEMO.phone, amount: 5000 });
    const before = await ledger(service);
    const outcomes = await hostile.evaluate(async (url) => {
      // Any reply the page can read becomes "status N", even a 403, and would fail the test; just
      // a rejected fetch counts as blocked.
      const attempt = (route: string, init: RequestInit = {}) =>
        fetch(url + route, init).then(
          (r) => `status ${r.status}`,
          () => 'blocked',
        );
      // The custom header makes the browser ask permission with a preflight request first, while
      // the posts with a plain string body are sent without one.
      return Promise.all([
        attempt('/__dev/requests', { headers: { 'X-Nuvexa-Dev-Token': 'guessed' } }),
        attempt('/__dev/requests'),
        attempt('/__dev/reset', { method: 'POST', body: '{}' }),
        attempt('/__dev/fund', { method: 'POST', body: JSON.stringify({ phone: '08031234567', amount: 1 }) }),
      ]);
    }, service.url);
    // No cross-origin answer: the browser hides every reply from the page, or sends nothing at all.
    expect(outcomes).toEqual(['blocked', 'blocked', 'blocked', 'blocked']);
    // Neither the reset nor the credit that did reach the service was carried out.
    expect(await ledger(service)).toEqual(before);
    await hostile.close();
  });
});

// A recovery page of our own whose links and scripts try every way out of the web view.
const ESCAPING_PAGE = `<!doctype html><html lang="en"><head><title>Recovery</title></head><body><main>
<h1>Reset your password</h1>
<p><a id="mail" href="mailto:help@example.com">Mail us</a></p>
<p><a id="phone" href="tel:07001234567">Call us</a></p>
<p><a id="script" href="javascript:location.href='https://example.com/'">Script link</a></p>
<p><a id="new-window" href="/mobile/recovery/" target="_blank">Same page, new window</a></p>
<p><a id="userinfo" href="http://evil.example\\@localhost/">Tricky address</a></p>
<p><button id="open" type="button" onclick="window.open('https://example.com/')">Open a window</button></p>
<form id="away" action="https://example.com/" method="get"><button type="submit">Send away</button></form>
</main></body></html>`;

test('the recovery web view stays on its page whatever the page tries', async ({ page, context }) => {
  // Set before the navigation, so the iframe loads the page above in place of the service's own.
  await page.route('**/mobile/recovery/', (route) =>
    route.fulfill({ contentType: 'text/html', body: ESCAPING_PAGE }),
  );
  // Listens on the context, where a new tab or window from any of its pages is announced. The
  // test's own page is already open and is not counted.
  const popups: string[] = [];
  context.on('page', (p) => popups.push(p.url()));
  await page.goto('/reset-password');
  const frame = page.frameLocator('iframe[title="Reset Password"]');
  await expect(frame.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  // Reads the frame's live location, not its src attribute, which would stay the same after a
  // navigation. If the frame had moved to another origin, this read would throw and fail the test
  // as well.
  const frameUrl = () =>
    page
      .locator('iframe[title="Reset Password"]')
      .evaluate((f) => (f as HTMLIFrameElement).contentWindow!.location.href);
  const start = await frameUrl();

  for (const target of ['#mail', '#phone', '#script', '#new-window', '#userinfo', '#open', '#away button']) {
    await frame.locator(target).click();
    await page.waitForTimeout(300);
    // The second argument puts the selector in the failure message, since one loop covers all the
    // targets.
    expect(await frameUrl(), target).toBe(start);
    await expect(frame.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  }
  // Ctrl-click and middle-click ask the browser itself for a new tab, whatever the link's target
  // says, so they are tried apart from the plain clicks.
  await frame.locator('#new-window').click({ modifiers: ['Control'] });
  await frame.locator('#new-window').click({ button: 'middle' });
  await page.waitForTimeout(300);
  expect(popups).toEqual([]);
  await expect(page).toHaveURL(/\/reset-password$/);
});
