import type { Page } from '@playwright/test';

import { DEMO, demoLoginReply, expect, gotoUnlocked, prepareStorage, test, type Service } from './fixtures';

// Every built screen, at a phone's width, at the narrowest common one, and at 200 % zoom (what a
// browser zoomed to 200 % leaves of a 390 × 844 window). Each screen must keep its money, its
// controls and its words whole: nothing wider than the page, no text cut short, no word broken
// across lines, no control off screen.
const SIZES = [
  { name: '390 × 844', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { name: '320 × 640', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];

type Problem = string;

/** What on the page breaks the rules above; an empty list when the screen holds. */
async function layoutProblems(page: Page): Promise<Problem[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // Pages of a pager or carousel lie beside the screen on purpose.
    const inSideScroller = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if ((o === 'auto' || o === 'scroll') && p.scrollWidth > p.clientWidth) return true;
      }
      return false;
    };

    if (document.documentElement.scrollWidth > width) {
      problems.push(`the page is ${document.documentElement.scrollWidth} wide in a ${width} window`);
    }

    for (const el of document.querySelectorAll('body *')) {
      if (!shown(el) || el.closest('input, textarea')) continue;
      const style = getComputedStyle(el);
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (hasText && style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`${describe(el)} is cut short`);
      }
      const role = el.getAttribute('role');
      if ((role === 'button' || role === 'link' || role === 'tab') && !inSideScroller(el)) {
        const r = el.getBoundingClientRect();
        // Wholly beside the screen is a pager's other page; part on, part off is a fault.
        const beside = r.right <= 0 || r.left >= width;
        if (!beside && (r.left < -1 || r.right > width + 1)) {
          problems.push(`${describe(el)} reaches off screen`);
        }
      }
    }

    // A word drawn on two lines has client rectangles at two heights.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !shown(parent) || parent.closest('input, textarea')) continue;
      const text = node.textContent ?? '';
      // A line may end after a hyphen, so the parts of a hyphenated word count apart.
      for (const match of text.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        // Long codes (tokens, references) may wrap anywhere; words and sums of money may not.
        if (tops.size > 1 && (/^[\p{L}'’,.!?-]+$/u.test(match[0]) || /₦\d/.test(match[0]))) {
          problems.push(`the word "${match[0]}" is broken across lines`);
        }
      }
    }
    return problems;
  });
}

/** The tab bar: labels inside the bar and clear of its bottom edge, and never on top of each other. */
async function tabBarProblems(page: Page): Promise<Problem[]> {
  return page.getByRole('tab').evaluateAll((tabs) => {
    const problems: string[] = [];
    const bar = tabs[0].parentElement!.getBoundingClientRect();
    const labels = tabs.map((tab) => {
      const texts = [...tab.querySelectorAll('div')].filter(
        (d) => d.childElementCount === 0 && d.textContent && d.getBoundingClientRect().width > 0,
      );
      return texts[texts.length - 1].getBoundingClientRect();
    });
    labels.forEach((label, i) => {
      if (label.bottom > bar.bottom - 2) problems.push(`tab label ${i} touches the bar's bottom edge`);
      const next = labels[i + 1];
      if (next && label.right > next.left) problems.push(`tab labels ${i} and ${i + 1} overlap`);
    });
    return problems;
  });
}

async function signedIn(page: Page, service: Service) {
  const reply = await demoLoginReply(service);
  const accounts = { palmpay: '6000000001', '9psb': '5000000001', wema: '7000000001' };
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    fingerprint: 'false',
    user: JSON.stringify({ ...reply, rememberMe: true, accounts }),
  });
}

/** `cutByDesign`: texts the screen keeps to one line and cuts when too long. */
async function expectHolds(page: Page, screen: string, cutByDesign: RegExp | null = null) {
  const problems = await layoutProblems(page);
  expect(
    problems.filter((p) => !(cutByDesign && p.endsWith('is cut short') && cutByDesign.test(p))),
    screen,
  ).toEqual([]);
}

for (const size of SIZES) {
  test.describe(`every screen holds at ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test('account access: welcome, sign-in, sign-up, recovery', async ({ page }) => {
      await page.goto('/welcome');
      await expect(page.getByText('All Your Essentials, One App')).toBeVisible();
      await expectHolds(page, 'welcome');

      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      await expectHolds(page, 'sign-in');
      await expect(page.getByRole('button', { name: 'Show password' })).toBeInViewport();

      await page.getByRole('button', { name: 'Create an Account' }).click();
      await expect(page.getByText('Personal Info')).toBeVisible();
      await expectHolds(page, 'sign-up, step one');
      // Sign-in stays mounted under sign-up, with a field of the same name.
      const field = (name: string) => page.getByLabel(name).filter({ visible: true });
      await field('First Name').fill('Chidi');
      await field('Last Name').fill('Eze');
      await field('Email Address').fill('chidi@example.ng');
      await field('Phone Number').fill('08051112222');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Account Setup')).toBeVisible();
      await expectHolds(page, 'sign-up, step two');

      await page.goto('/forgot-password');
      await expect(page.getByRole('button', { name: 'Send Verification Code' })).toBeVisible();
      await expectHolds(page, 'recovery');
    });

    test('quick sign-in', async ({ page, service }) => {
      await signedIn(page, service);
      await page.goto('/login-pin');
      await expect(page.getByText('Enter your 4-digit PIN')).toBeVisible();
      await expectHolds(page, 'quick sign-in');
      for (const key of ['1', '9', '0', 'Fingerprint']) {
        await page.getByRole('button', { name: key, exact: true }).scrollIntoViewIfNeeded();
        await expect(page.getByRole('button', { name: key, exact: true })).toBeInViewport({ ratio: 1 });
      }
    });

    test('dashboard, history, receipt and funding accounts', async ({ page, service }) => {
      await signedIn(page, service);
      await gotoUnlocked(page, '/home');
      await expect(page.getByTestId('balance-amount')).toHaveText('₦25,000.00');
      await expect(page.getByTestId('banks-carousel').getByText('PALMPAY')).toBeVisible();
      await expectHolds(page, 'dashboard');
      expect(await tabBarProblems(page)).toEqual([]);
      await expect(page.getByRole('button', { name: 'Hide' })).toBeInViewport({ ratio: 1 });

      // With the carousel in place, the newest transaction still scrolls clear of the tab bar.
      const bar = await page
        .getByRole('tab')
        .first()
        .evaluate((t) => t.parentElement!.getBoundingClientRect().top);
      await expect
        .poll(() =>
          page.evaluate(() => {
            const scroll = document.querySelector('[data-testid="home-scroll"]')!;
            scroll.scrollTop = scroll.scrollHeight;
            return document.querySelector('[data-testid="latest-transaction"]')!.getBoundingClientRect()
              .bottom;
          }),
        )
        .toBeLessThanOrEqual(bar);

      await page.getByRole('tab', { name: 'Transactions' }).click();
      await expect(page.getByTestId('history-row').first()).toBeVisible();
      await expectHolds(page, 'history');
      await page.getByPlaceholder('Search transactions...').fill('Ikeja');
      await page.getByTestId('history-row').first().click();
      await expect(page.getByText('Transaction Info')).toBeVisible();
      await expectHolds(page, 'receipt');

      await gotoUnlocked(page, '/addMoney');
      await expect(page.getByText('Available Banks (3)')).toBeVisible();
      await expectHolds(page, 'funding accounts');
      await expect(page.getByRole('button', { name: /^Go back/ })).toBeInViewport();
    });

    // Each screen opened by its address, once its own first words are drawn. Notification titles
    // and the plans' add-on strips are one line each, cut when too long (a tap shows the rest).
    const SCREENS: [string, string, RegExp?][] = [
      ['/buyData', 'Hot_Deal', /YouTube|night data|TikTok/],
      ['/buyPin', 'Select Provider'],
      ['/buyElectricity', 'Meter Number'],
      ['/payCableSubs', 'Smartcard Number'],
      ['/profile', 'Personal Data'],
      ['/Notification', 'Recent', /Welcome to Nuvexa|Special Offer/],
      ['/Invitation', 'Your Invite Code'],
      ['/support', 'Contact Us'],
      ['/privacyPolicy', 'Policy Details'],
      ['/VerificationScreen', 'Verify Your ID'],
    ];
    for (const [path, words, cutByDesign] of SCREENS) {
      test(`${path}`, async ({ page, service }) => {
        await signedIn(page, service);
        if (path === '/buyData') {
          // The data screen shows the plans the dashboard stored, once there is a number.
          await gotoUnlocked(page, '/home');
          await expect(page.getByTestId('balance-amount')).toHaveText('₦25,000.00');
          await page.getByRole('button', { name: 'Data', exact: true }).click();
          await page.getByLabel('Phone number').fill(DEMO.phone);
        } else {
          await gotoUnlocked(page, path);
        }
        await expect(page.getByText(words, { exact: true }).first()).toBeVisible();
        await expectHolds(page, path, cutByDesign);
      });
    }

    test('the confirmation of a purchase', async ({ page, service }) => {
      await signedIn(page, service);
      await gotoUnlocked(page, '/buyAirtime');
      await page.getByLabel('Phone number').fill(DEMO.phone);
      await page.getByLabel('Amount').fill('1000');
      await page.getByRole('button', { name: /^Pay/ }).click();
      await expect(page.getByText('Wallet (₦25,000.00)')).toBeVisible();
      await expectHolds(page, 'confirmation');
    });

    test('the PIN pad of a purchase', async ({ page, service }) => {
      await signedIn(page, service);
      await gotoUnlocked(page, '/buyAirtime');
      await page.getByLabel('Phone number').fill(DEMO.phone);
      await page.getByLabel('Amount').fill('100');
      await page.getByRole('button', { name: /^Pay/ }).click();
      await page.getByRole('button', { name: 'Pay Now' }).click();
      await expect(page.getByText('Enter PIN')).toBeVisible();
      for (const key of ['1', '3', '0', 'Use biometrics', 'Cancel']) {
        const button = page.getByRole('button', { name: key, exact: true });
        await button.scrollIntoViewIfNeeded();
        await expect(button).toBeInViewport({ ratio: 1 });
      }
    });
  });
}

test.describe('focus', () => {
  const BRAND = 'rgb(64, 25, 100)';

  /** How a focused field shows its focus: the browser's ring and the border of its rounded box. */
  async function focusLook(page: Page, field: ReturnType<Page['getByLabel']>, box: 'self' | 'parent') {
    await field.focus();
    return field.evaluate((input, which) => {
      const shape = which === 'self' ? input : input.parentElement!;
      const own = getComputedStyle(input);
      const drawn = getComputedStyle(shape);
      return {
        ring: own.outlineStyle,
        border: drawn.borderTopColor,
        rounded: parseFloat(drawn.borderTopLeftRadius) > 0,
      };
    }, box);
  }

  test('every field shows focus one way: the brand border of its own rounded box', async ({
    page,
    service,
  }) => {
    await page.goto('/sign-in');
    expect(await focusLook(page, page.getByLabel('Password', { exact: true }), 'parent')).toEqual({
      ring: 'none',
      border: BRAND,
      rounded: true,
    });

    await signedIn(page, service);
    await gotoUnlocked(page, '/(root)/(screens)/transactions');
    expect(await focusLook(page, page.getByPlaceholder('Search transactions...'), 'self')).toEqual({
      ring: 'none',
      border: BRAND,
      rounded: true,
    });

    // The purchase forms' own fields: the number row and the amount box take the border.
    await gotoUnlocked(page, '/buyAirtime');
    const focused = { ring: 'none', border: BRAND, rounded: true };
    expect(await focusLook(page, page.getByLabel('Phone number'), 'parent')).toEqual(focused);
    await page.getByLabel('Phone number').fill(DEMO.phone);
    expect(await focusLook(page, page.getByLabel('Amount'), 'parent')).toEqual(focused);
  });
});
