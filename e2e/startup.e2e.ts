/*
 * Checks where the app lands for a given stored session, which screen and header a route path
 * opens, and how the tab bar marks the focused tab. Tests that need a session put it in storage
 * before the first navigation, because the landing depends on what is stored at launch. Where the
 * service's request log or the animated tab bar is read, the test polls, as the page may not have
 * caught up yet.
 */
import { demoLoginReply, expect, gotoUnlocked, prepareStorage, rememberDemoUser, test } from './fixtures';

test.describe('launch lands by the stored session', () => {
  // An absent field means the key is not stored at all, which differs from false. With rememberMe
  // left out there is no user record; with false there is one that must not lead to the PIN
  // screen. The onboarding value decides first and has to be exactly 'true': 'yes' with a
  // remembered record still lands on /welcome.
  const cases: { name: string; onboarding?: string; rememberMe?: boolean; lands: string }[] = [
    { name: 'nothing stored', lands: '/welcome' },
    {
      name: 'onboarding seen and a remembered record',
      onboarding: 'true',
      rememberMe: true,
      lands: '/login-pin',
    },
    {
      name: 'onboarding seen and an unremembered record',
      onboarding: 'true',
      rememberMe: false,
      lands: '/sign-in',
    },
    { name: 'onboarding seen and no record', onboarding: 'true', lands: '/sign-in' },
    { name: 'a remembered record without the onboarding key', rememberMe: true, lands: '/welcome' },
    {
      name: 'a remembered record and an onboarding value other than "true"',
      onboarding: 'yes',
      rememberMe: true,
      lands: '/welcome',
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, service, a11y }) => {
      const secure: Record<string, string> = {};
      if (c.onboarding !== undefined) secure.hasSeenOnboarding = c.onboarding;
      if (c.rememberMe !== undefined) {
        // A real login reply is the base of the record, so it has the shape the app itself stores;
        // only rememberMe varies between cases.
        secure.user = JSON.stringify({ ...(await demoLoginReply(service)), rememberMe: c.rememberMe });
      }
      await prepareStorage(page, secure);
      await page.goto('/');
      // The $ ties the match to the end of the address, so a landing screen followed by a further
      // path or a query fails.
      await expect(page).toHaveURL(new RegExp(`${c.lands}$`));
      await a11y();
    });
  }

  test('an unreadable stored record lands on sign-in once onboarding was seen', async ({ page }) => {
    // The value breaks off as JSON, so parsing it throws. Launch has to treat that like having no
    // record and not stop on the error.
    await prepareStorage(page, { hasSeenOnboarding: 'true', user: '{not json' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  test('back from the landing screen does not return to the index', async ({ page, baseURL }) => {
    // Gives the history an entry before the app, so that going back has somewhere to go. If the
    // index had stayed in the history, goBack would stop there instead.
    await page.goto('about:blank');
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await page.goBack();
    expect(page.url()).not.toBe(`${baseURL}/`);
    await expect(page).not.toHaveURL(new RegExp(`^${baseURL}/?$`));
  });

  test('a remembered record fetches the balance with its key at launch', async ({ page, service }) => {
    const reply = await demoLoginReply(service);
    // Empties the request log after the login reply was obtained, so the count below covers only
    // what is sent from here on.
    await service.dev('DELETE', '/__dev/requests');
    await prepareStorage(page, {
      hasSeenOnboarding: 'true',
      user: JSON.stringify({ ...reply, rememberMe: true }),
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-pin$/);
    // The address can change before the balance request reaches the service, so the log is polled
    // until it holds one entry.
    await expect
      .poll(
        async () =>
          (await service.dev<{ headers: Record<string, string> }[]>('GET', '/__dev/requests?path=/api/user/'))
            .length,
      )
      .toBe(1);
    const [balance] = await service.dev<{ headers: Record<string, string> }[]>(
      'GET',
      '/__dev/requests?path=/api/user/',
    );
    // The key travels in a header named token, with the stored apiKey as its bare value, and no
    // authorization header goes along with it.
    expect(balance.headers.token).toBe(reply.apiKey);
    expect(balance.headers.authorization).toBeUndefined();
  });
});

test.describe('route paths', () => {
  test('short and grouped paths reach the same screen', async ({ page }) => {
    await prepareStorage(page, { hasSeenOnboarding: 'true' });
    for (const path of ['/sign-in', '/(auth)/sign-in']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/sign-in$/);
      await expect(page.getByText('Sign In', { exact: true }).first()).toBeVisible();
    }
  });

  test('the receipt opens in the screens stack under its header', async ({ page, service, a11y }) => {
    // The receipt's data travels as JSON inside the query. Without the encoding, characters such
    // as & or # in a value would cut it short.
    const data = encodeURIComponent(
      JSON.stringify({ tId: 1, servicename: 'Airtime', servicedesc: 'MTN airtime', status: 0 }),
    );
    await rememberDemoUser(page, service);
    await gotoUnlocked(page, `/showTransaction?data=${data}`);
    await expect(page.getByRole('heading', { name: 'Transaction', exact: true }).first()).toBeVisible();
    await a11y();
  });

  // The two transactions rows spell out their route groups because the short path /transactions
  // would not say which is meant: one screen sits in the (screens) group, the other in (tabs).
  // Both must show the same title.
  const headers: [string, string][] = [
    ['/buyAirtime', 'Buy Airtime'],
    ['/buyData', 'Buy Data'],
    ['/(root)/(screens)/transactions', 'Transactions'],
    ['/payCableSubs', 'Cable Subs'],
    ['/addMoney', 'Fund Account'],
    ['/buyPin', 'Buy Exam Pin'],
    ['/buyElectricity', 'Buy Electricity'],
    ['/Invitation', 'Referrals'],
    ['/Notification', 'Notifications'],
    ['/privacyPolicy', 'Privacy Policy'],
    ['/VerificationScreen', 'ID Verification'],
    ['/reset-password', 'Reset Password'],
    ['/support', 'Support'],
    ['/profile', 'Profile'],
    ['/(root)/(tabs)/transactions', 'Transactions'],
  ];
  for (const [path, title] of headers) {
    test(`${path} shows the header "${title}"`, async ({ page, service }) => {
      // This screen is opened with no stored user; the other paths need a remembered one first.
      if (path === '/reset-password') await page.goto(path);
      else {
        await rememberDemoUser(page, service);
        await gotoUnlocked(page, path);
      }
      await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
    });
  }

  test('an address the app has no screen for says so in its own style and leads home', async ({
    page,
    service,
    a11y,
  }) => {
    await rememberDemoUser(page, service);
    await page.goto('/no/such/page');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    // These are words of the router's built-in page for unknown addresses; none may show through
    // the app's own page.
    await expect(page.getByText(/Unmatched Route|Sitemap/)).toHaveCount(0);
    await a11y();
    await page.getByRole('button', { name: 'Go home' }).click();
    // Not yet unlocked: home is the index's way in, the quick sign-in for a remembered user.
    await expect(page).toHaveURL(/\/login-pin$/);
  });

  test('the plan demo shows three swipeable plan tabs with their lists', async ({ page, service }) => {
    await rememberDemoUser(page, service);
    await gotoUnlocked(page, '/testing');
    for (const tab of ['Daily Plan', 'Weekly Plan', 'Monthly Plan']) {
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    }
    await expect(page.getByText('Daily Plan Plan 1')).toBeVisible();
    await page.getByRole('tab', { name: 'Weekly Plan' }).click();
    await expect(page.getByText('Weekly Plan Plan 2')).toBeVisible();
  });
});

test.describe('tab bar', () => {
  // Written as rgb() because getComputedStyle reports colours in that form, whatever notation the
  // style used.
  const PURPLE = 'rgb(64, 25, 100)';
  const GREY = 'rgb(153, 153, 153)';

  // The tab bar draws each icon twice, focused and unfocused, and cross-fades them by opacity:
  // read the copy a user actually sees (no ancestor at opacity 0).
  async function labelStyle(page: import('@playwright/test').Page, label: string) {
    return page
      .getByRole('tab', { name: label })
      .getByText(label, { exact: true })
      .evaluateAll((els) => {
        const el = els.find((e) => {
          // Opacity is not inherited: a label inside a fully faded parent still reports 1 for
          // itself. The walk therefore goes from the element up to the root and rejects it at the
          // first 0.
          for (let n: Element | null = e; n; n = n.parentElement)
            if (getComputedStyle(n).opacity === '0') return false;
          return true;
        });
        if (!el) return null;
        const s = getComputedStyle(el);
        return { color: s.color, font: s.fontFamily };
      });
  }

  // Applies the same ancestor test as labelStyle to the focus bars and returns their left edge and
  // width in viewport pixels, the units boundingBox uses for the tab.
  async function visibleFocusBars(page: import('@playwright/test').Page) {
    return page.getByTestId('tab-focus-bar').evaluateAll((els) =>
      els
        .filter((e) => {
          for (let n: Element | null = e; n; n = n.parentElement)
            if (getComputedStyle(n).opacity === '0') return false;
          return true;
        })
        .map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.x, width: r.width };
        }),
    );
  }

  test('the focused tab is purple and semibold with the bar above its icon', async ({
    page,
    service,
    a11y,
  }) => {
    await rememberDemoUser(page, service);
    await gotoUnlocked(page, '/home');
    await expect
      .poll(() => labelStyle(page, 'Home'))
      .toEqual({ color: PURPLE, font: expect.stringContaining('Jakarta-SemiBold') });
    await expect
      .poll(() => labelStyle(page, 'Transactions'))
      .toEqual({ color: GREY, font: expect.stringContaining('Jakarta-Regular') });
    await a11y();

    await page.getByRole('tab', { name: 'Transactions' }).click();
    await expect(page).toHaveURL(/\/transactions$/);
    await expect
      .poll(() => labelStyle(page, 'Transactions'))
      .toEqual({ color: PURPLE, font: expect.stringContaining('Jakarta-SemiBold') });
    await expect
      .poll(() => labelStyle(page, 'Home'))
      .toEqual({ color: GREY, font: expect.stringContaining('Jakarta-Regular') });

    // Exactly one focus bar in sight, inside the focused tab.
    await expect.poll(async () => (await visibleFocusBars(page)).length).toBe(1);
    const bars = await visibleFocusBars(page);
    const tab = (await page.getByRole('tab', { name: 'Transactions' }).boundingBox())!;
    // Both edges are compared, so a bar that starts inside the tab but runs past it fails: with a
    // tab from 100 to 200, a bar at 180 that is 30 wide ends at 210.
    expect(bars[0].x).toBeGreaterThanOrEqual(tab.x);
    expect(bars[0].x + bars[0].width).toBeLessThanOrEqual(tab.x + tab.width);
  });
});
