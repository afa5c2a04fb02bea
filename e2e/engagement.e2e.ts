import { demoLoginReply, expect, gotoUnlocked, prepareStorage, test, type Service } from './fixtures';
import type { Page } from '@playwright/test';

async function signIn(page: Page, service: Service, change: (r: Record<string, unknown>) => void = () => {}) {
  const reply = await demoLoginReply(service);
  change(reply);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    user: JSON.stringify({ ...reply, rememberMe: true }),
  });
  return reply;
}

/**
 * Records, in order, the links the app hands to the browser, without following them: everything
 * through a stand-in for `window.open`. Were the app's own page sent to an address that is not a
 * web page (a "tel:" link through the page's location, say), that navigation is cancelled and
 * recorded as "_self" (headless Chromium, with no dialler to hand it to, stops taking input after one).
 */
async function recordOpenedLinks(page: Page) {
  const opened: string[] = [];
  await page.exposeFunction('__recordOpen', (url: string, target: string) => opened.push(`${target} ${url}`));
  await page.addInitScript(() => {
    const record = (window as unknown as { __recordOpen(u: string, t: string): void }).__recordOpen;
    window.open = ((url?: string | URL, target?: string) => {
      record(String(url), String(target));
      return null;
    }) as typeof window.open;
    const { navigation } = window as unknown as {
      navigation: EventTarget;
    };
    navigation.addEventListener('navigate', (event) => {
      const { destination } = event as Event & { destination: { url: string } };
      if (/^https?:/.test(destination.url)) return;
      event.preventDefault();
      record(destination.url, '_self');
    });
  });
  return opened;
}

/** A support channel's button: a contact row is named by its two lines, a social button by its label. */
const channel = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}( ?Tap to connect)?$`) });

test.describe('notifications inbox', () => {
  test('the bell opens the inbox; a notice opens in full and closes with "Got it" or back', async ({
    page,
    service,
    a11y,
  }) => {
    await signIn(page, service);
    await gotoUnlocked(page, '/home');
    await page.getByRole('button', { name: '2 notifications' }).click();
    await expect(page).toHaveURL(/\/Notification$/);
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByText('You have 2 notifications')).toBeVisible();
    const cards = page.getByRole('button', { name: /^(New\. )?(Welcome to Nuvexa|Special Offer)/ });
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toHaveAccessibleName(/^New\. Welcome to Nuvexa! 🎉/);
    await page.screenshot({ path: test.info().outputPath('inbox.png') });
    await a11y();

    await page.getByRole('button', { name: /^(New\. )?Special Offer - 20% Off!/ }).click();
    const popup = page.getByRole('dialog', { name: 'Special Offer - 20% Off!' });
    await expect(popup.getByText('2 hours ago')).toBeVisible();
    await expect(popup.getByText(/Use code: /)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('inbox-popup.png') });
    await a11y();
    await popup.getByRole('button', { name: 'Got it' }).click();
    await expect(popup).toBeHidden();

    // The same notice again, and the browser's back key (Escape) closes it.
    await page.getByRole('button', { name: /^(New\. )?Special Offer - 20% Off!/ }).click();
    await expect(popup.getByRole('button', { name: 'Got it' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(popup).toBeHidden();
    await expect(page).toHaveURL(/\/Notification$/);
    await expect(page.getByText('You have 2 notifications')).toBeVisible();
  });

  test.describe('on a page zoomed to 200 %', () => {
    // A 390-wide phone page at twice the size: half the width and height in page units.
    test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, isMobile: false });

    test('the pop-up fits the window: its message scrolls and "Got it" stays in view', async ({
      page,
      service,
      a11y,
    }) => {
      await signIn(page, service);
      await gotoUnlocked(page, '/Notification');
      await page.getByRole('button', { name: /^(New\. )?Special Offer - 20% Off!/ }).click();
      const popup = page.getByRole('dialog', { name: 'Special Offer - 20% Off!' });
      const gotIt = popup.getByRole('button', { name: 'Got it' });
      await expect(gotIt).toBeInViewport({ ratio: 1 });
      await expect(popup.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
      // The end of the message is out of sight until its own area is scrolled.
      const end = popup.getByText(/Use code: /);
      await expect(end).not.toBeInViewport({ ratio: 1 });
      await end.scrollIntoViewIfNeeded();
      await expect(end).toBeInViewport();
      await expect(gotIt).toBeInViewport({ ratio: 1 });
      await a11y();
      await gotIt.click();
      await expect(popup).toBeHidden();
    });
  });
});

test.describe('referral invitation', () => {
  test('from the home tile: rewards, the code copied, and the invitation shared', async ({
    page,
    context,
    service,
    a11y,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const shared: string[] = [];
    await page.exposeFunction('__recordShare', (text: string) => shared.push(text));
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) =>
          (window as unknown as { __recordShare(t: string): Promise<void> }).__recordShare(data.text ?? ''),
      });
    });
    const reply = await signIn(page, service);
    await gotoUnlocked(page, '/home');
    await page.getByRole('button', { name: 'Referrals' }).click();
    await expect(page).toHaveURL(/\/Invitation$/);
    await expect(page.getByText('Total Referral Rewards')).toBeVisible();
    await expect(page.getByTestId('referral-rewards')).toHaveText('₦1,500');
    await expect(page.getByText('Active', { exact: true })).toBeVisible();
    await expect(page.getByTestId('invite-code')).toHaveText(String(reply.phone));
    await page.screenshot({ path: test.info().outputPath('referral.png'), fullPage: true });
    await a11y();

    await page.getByRole('button', { name: 'Copy code' }).click();
    await expect(page.getByText('✓ Code copied!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(reply.phone);

    await page.getByRole('button', { name: 'Share Invite Link' }).click();
    await expect.poll(() => shared.length).toBe(1);
    const lines = shared[0].split('\n');
    // This build sets no App Store listing, so the Android line is the only store line.
    expect(lines).toHaveLength(6);
    expect(lines[0]).toBe('Join me on Nuvexa and enjoy a smooth data experience! 🚀');
    expect(lines[3]).toMatch(/^📱 Android: https:\/\//);
    expect(lines[5]).toBe(`🎁 Use my referral code: ${reply.phone}`);
  });

  test('from "Invite Friends" on the profile; without a share sheet the invitation is copied', async ({
    page,
    context,
    service,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Desktop Chromium on Linux has no share sheet; make sure of it whatever the build.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    const reply = await signIn(page, service);
    await gotoUnlocked(page, '/home');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Invite Friends' }).click();
    await expect(page).toHaveURL(/\/Invitation$/);
    await expect(page.getByTestId('invite-code')).toHaveText(String(reply.phone));
    await page.getByRole('button', { name: 'Share Invite Link' }).click();
    await expect(page.getByText('Invitation copied')).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // This build sets no App Store listing: the iOS line is left out.
    expect(text.split('\n')).toHaveLength(6);
    expect(text).not.toContain('iOS');
    expect(text.endsWith(`🎁 Use my referral code: ${reply.phone}`)).toBe(true);
  });
});

test.describe('support and privacy', () => {
  test('the support tab hands each channel from the user record to the opener', async ({
    page,
    service,
    a11y,
  }) => {
    const opened = await recordOpenedLinks(page);
    const reply = await signIn(page, service);
    await gotoUnlocked(page, '/home');
    await page.getByRole('tab', { name: 'Support' }).click();
    await expect(page).toHaveURL(/\/support$/);
    await expect(page.getByText('🎧 Help & Support')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('support.png'), fullPage: true });
    await a11y();

    const expected = [
      ['WhatsApp Support', `_blank https://wa.me/234${reply.suppWhatsapp}`],
      ['WhatsApp Community', `_blank ${reply.suppWGroup}`],
      // The dialler's address never takes the app's page away.
      ['Direct Call', `_blank tel:${reply.suppPhone}`],
      ['Facebook', `_blank ${reply.suppFacebook}`],
      ['Instagram', `_blank ${reply.suppInstagram}`],
      ['Twitter', `_blank ${reply.suppTwitter}`],
      ['Telegram', `_blank ${reply.suppTelegram}`],
      ['Website', `_blank ${service.url}/`],
    ];
    for (const [i, [name, link]] of expected.entries()) {
      await channel(page, name).click();
      await expect.poll(() => opened[i], name).toBe(link);
    }
    expect(opened).toHaveLength(expected.length);
    // Still the app, on the same tab, and it still answers.
    await expect(page).toHaveURL(/\/support$/);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('after "Direct Call" the app still answers (nothing stands in for the browser here)', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    await gotoUnlocked(page, '/support');
    await channel(page, 'Direct Call').click();
    // Long enough for the browser to have asked the system about the tel: address.
    await page.waitForTimeout(1500);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Account Balance')).toBeVisible();
  });

  test('channels the record leaves out do nothing; the web site still opens', async ({ page, service }) => {
    const opened = await recordOpenedLinks(page);
    await signIn(page, service, (r) => {
      for (const key of Object.keys(r)) if (key.startsWith('supp')) delete r[key];
      r.suppWhatsapp = '';
      r.suppWGroup = '#';
    });
    // Straight to the tab: the dashboard's account refresh would bring the channels back.
    await gotoUnlocked(page, '/support');
    for (const name of ['WhatsApp Support', 'WhatsApp Community', 'Direct Call', 'Facebook', 'Website']) {
      await channel(page, name).click();
    }
    // The web site is tapped last: once it has opened, the taps before it are known to have done nothing.
    await expect.poll(() => opened).toEqual([`_blank ${service.url}/`]);
  });

  test('the privacy policy opens from the profile with its seven sections', async ({
    page,
    service,
    a11y,
  }) => {
    await signIn(page, service);
    await gotoUnlocked(page, '/home');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page).toHaveURL(/\/privacyPolicy$/);
    await expect(page.getByText('🔒 Legal')).toBeVisible();
    await expect(page.getByText('Last updated · 2026')).toBeVisible();
    for (const title of [
      'Information We Collect',
      'How We Use Your Information',
      'Data Security',
      'Sharing of Information',
      'Your Choices',
      'Changes to This Policy',
      'Contact Us',
    ]) {
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath('privacy.png'), fullPage: true });
    await a11y();
  });
});
