/*
 * Measures the app's screens in the browser at three window sizes and reports what is cut,
 * covered, broken or out of reach. The measuring helpers return lists of problem texts rather than
 * throwing, so a failing test shows all it collected at once and a passing one compares with an
 * empty list. One group of tests scans whole screens, another looks closely at chosen parts
 * through a table of cases, and the last ones check tap areas, the back button and focus.
 * Signed-in cases store the user first and navigate afterwards, and purchases reuse the same form
 * steps up to the success sheet.
 */
import type { Locator, Page } from '@playwright/test';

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
  // The function runs inside the page, so it can't use anything from this module: its helpers are
  // defined within it, and only plain strings come back.
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    // Opacity is not considered, so a faded-out element still counts as shown.
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // Pages of a pager or carousel lie beside the screen on purpose.
    const inSideScroller = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        // The ancestor must really have something to scroll. A box that is merely styled as
        // scrollable but fits its content gives its controls no excuse for lying off screen.
        if ((o === 'auto' || o === 'scroll') && p.scrollWidth > p.clientWidth) return true;
      }
      return false;
    };

    if (document.documentElement.scrollWidth > width) {
      problems.push(`the page is ${document.documentElement.scrollWidth} wide in a ${width} window`);
    }

    for (const el of document.querySelectorAll('body *')) {
      // Fields scroll their own text, so they are left to `showsAllTyped`.
      if (!shown(el) || el.closest('input, textarea')) continue;
      const style = getComputedStyle(el);
      // Looks at the element's own text nodes only; otherwise each container would be reported for
      // the text of its descendants.
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      // `scrollWidth` and `clientWidth` are rounded, so one pixel of difference is not taken for a
      // cut.
      if (hasText && style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`${describe(el)} is cut short`);
      }
      const role = el.getAttribute('role');
      if ((role === 'button' || role === 'link' || role === 'tab') && !inSideScroller(el)) {
        const r = el.getBoundingClientRect();
        // Wholly beside the screen is a pager's other page; part on, part off is a fault.
        const beside = r.right <= 0 || r.left >= width;
        // In a 390 px window, a button from 360 to 400 is reported because 400 exceeds 391, while
        // one from 390 to 450 lies wholly beside the screen and passes.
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
        // The offsets count within this one text node: in "Pay now" the second word is the range 4
        // to 7. A word split over several nodes is therefore measured in pieces.
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // Empty rectangles are dropped, and the tops are rounded so that fractions of a pixel on
        // one line do not look like two lines.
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
    // The bar is taken to be the direct parent of the first tab. With no tabs on the page this
    // line throws, so callers must wait for a screen that has the bar.
    const bar = tabs[0].parentElement!.getBoundingClientRect();
    const labels = tabs.map((tab) => {
      // Keeps the innermost `div`s that have text and width; the last of them in document order is
      // taken as the tab's label.
      const texts = [...tab.querySelectorAll('div')].filter(
        (d) => d.childElementCount === 0 && d.textContent && d.getBoundingClientRect().width > 0,
      );
      return texts[texts.length - 1].getBoundingClientRect();
    });
    labels.forEach((label, i) => {
      // Two pixels must stay free: with the bar ending at 844, a label ending at 843 is reported
      // and one ending at 842 is not.
      if (label.bottom > bar.bottom - 2) problems.push(`tab label ${i} touches the bar's bottom edge`);
      // The last label has no right-hand neighbour, so `next` is undefined there and the overlap
      // test is skipped.
      const next = labels[i + 1];
      if (next && label.right > next.left) problems.push(`tab labels ${i} and ${i + 1} overlap`);
    });
    return problems;
  });
}

const THREE_ACCOUNTS = { palmpay: '6000000001', '9psb': '5000000001', wema: '7000000001' };

/**
 * Must run before the screen is opened, since the app reads the stored user when it starts.
 * `accounts` comes after the spread reply, so it replaces any accounts the service sent, and a
 * test decides by itself how many banks are listed.
 */
async function signedIn(page: Page, service: Service, accounts: Record<string, string> = THREE_ACCOUNTS) {
  const reply = await demoLoginReply(service);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    fingerprint: 'false',
    user: JSON.stringify({ ...reply, rememberMe: true, accounts }),
  });
}

/** `cutByDesign`: texts the screen keeps to one line and cuts when too long. */
async function expectHolds(page: Page, screen: string, cutByDesign: RegExp | null = null) {
  // Only "is cut short" reports can be excused; an off-screen control or a broken word still fails
  // even if its text matches. The pattern is tried on the report, which quotes at most 40
  // characters of the element, so it has to match near the start of the text.
  const problems = await layoutProblems(page);
  expect(
    problems.filter((p) => !(cutByDesign && p.endsWith('is cut short') && cutByDesign.test(p))),
    screen,
  ).toEqual([]);
}

for (const size of SIZES) {
  test.describe(`every screen holds at ${size.name}`, () => {
    // Set per `describe`, so the whole group runs at this size. The zoom case halves the 390 × 844
    // window and doubles the pixel ratio, which is how a 200 % zoom looks to the layout.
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
      // Opened with a plain `goto`, because the lock screen is itself the subject here and must
      // not be passed.
      await page.goto('/login-pin');
      await expect(page.getByText('Enter your 4-digit PIN')).toBeVisible();
      await expectHolds(page, 'quick sign-in');
      // A sample of keys stands for the pad. On a short window each may need scrolling, but after
      // that it must be visible in full.
      for (const key of ['1', '9', '0', 'Fingerprint']) {
        await page.getByRole('button', { name: key, exact: true }).scrollIntoViewIfNeeded();
        await expect(page.getByRole('button', { name: key, exact: true })).toBeInViewport({ ratio: 1 });
      }
    });

    test('dashboard, history, receipt and funding accounts', async ({ page, service }) => {
      await signedIn(page, service);
      await gotoUnlocked(page, '/home');
      await expect(page.getByTestId('balance-amount')).toHaveText('₦25,000.00');
      // The accounts are already in the stored user, so the carousel is there on the first load,
      // without a refresh.
      await expect(page.getByTestId('banks-carousel').getByText('PALMPAY')).toBeVisible();
      await expectHolds(page, 'dashboard');
      expect(await tabBarProblems(page)).toEqual([]);
      await expect(page.getByRole('button', { name: 'Hide' })).toBeInViewport({ ratio: 1 });

      // With the carousel in place, the newest transaction still scrolls clear of the tab bar.
      const bar = await page
        .getByRole('tab')
        .first()
        .evaluate((t) => t.parentElement!.getBoundingClientRect().top);
      // Each try scrolls to the end again, because content that loads late makes the page longer
      // and would leave an earlier scroll short of the end.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const scroll = document.querySelector('[data-testid="home-scroll"]')!;
            // The browser clamps this to the largest possible scroll position, so the full height
            // simply means "to the bottom".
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
      // The number in the heading comes from `THREE_ACCOUNTS`; changing that constant changes this
      // text too.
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
        // The words must be drawn before measuring, since a screen that is still blank has no
        // layout problems. `first()` allows them to appear more than once.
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
      // Covers digits from different rows and both action keys; each must be wholly visible once
      // scrolled to.
      for (const key of ['1', '3', '0', 'Use biometrics', 'Cancel']) {
        const button = page.getByRole('button', { name: key, exact: true });
        await button.scrollIntoViewIfNeeded();
        await expect(button).toBeInViewport({ ratio: 1 });
      }
    });
  });
}

/**
 * What keeps an element from being seen whole once scrolled to: the window's edge, a box that
 * clips it, or something drawn over it. An empty list when it is seen whole.
 */
async function notWhole(element: Locator, { scroll = true } = {}): Promise<Problem[]> {
  // With `scroll: false` the element is judged where it stands, for parts the user should see
  // without scrolling, such as a sheet's main button.
  if (scroll) await element.scrollIntoViewIfNeeded();
  return element.evaluate((el) => {
    const problems: string[] = [];
    const r = el.getBoundingClientRect();
    // One pixel of tolerance on each side absorbs fractional positions.
    const within = (c: { top: number; bottom: number; left: number; right: number }) =>
      r.top >= c.top - 1 && r.bottom <= c.bottom + 1 && r.left >= c.left - 1 && r.right <= c.right + 1;
    if (!within({ top: 0, left: 0, bottom: innerHeight, right: innerWidth }))
      problems.push('out of the window');
    // Any ancestor whose overflow is not `visible` can clip the element, scrollers included. The
    // walk stops at the first one that does, so a nest of boxes gives one report instead of
    // several.
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if ((s.overflowX !== 'visible' || s.overflowY !== 'visible') && !within(p.getBoundingClientRect())) {
        problems.push('cut by a box around it');
        break;
      }
    }
    // Four points 2 px inside the corners plus the centre. Something small that lies between them
    // would go unnoticed.
    const points = [
      [r.left + 2, r.top + 2],
      [r.right - 2, r.top + 2],
      [r.left + 2, r.bottom - 2],
      [r.right - 2, r.bottom - 2],
      [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
    ];
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      // A hit on a descendant is the element itself, and a hit on an ancestor means nothing
      // foreign lies on top. A point outside the window gives null, which the window check has
      // already reported.
      if (hit && !el.contains(hit) && !hit.contains(el)) {
        problems.push(`covered by "${(hit.textContent ?? '').trim().slice(0, 30)}"`);
        break;
      }
    }
    return problems;
  });
}

/** A text field's value fits its box: none of what was typed is scrolled out of sight. */
const showsAllTyped = (field: Locator) =>
  field.evaluate((input: HTMLInputElement) => input.scrollWidth <= input.clientWidth + 1);

/**
 * A list either has a useful height of its own, or scrolls together with the field above it (the
 * screen scrolls as one): never a strip under a fixed form.
 */
const LEAST_LIST_HEIGHT = 200;
/**
 * Finds the nearest ancestor of the item that really scrolls vertically. It passes if it also
 * holds the field, or if it is at least 200 px high: a 120 px list under a fixed form is reported,
 * a 240 px one is not. The result is null when there is nothing to report.
 */
async function listRoom(item: Locator, field: Locator): Promise<string | null> {
  // A locator can't be handed to code in the page, but an element handle can: it arrives there as
  // the DOM node that `contains` needs.
  const fieldHandle = await field.elementHandle();
  return item.evaluate(
    (el, [form, least]) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowY;
        if ((o === 'auto' || o === 'scroll') && p.scrollHeight > p.clientHeight) {
          if (p.contains(form as Node) || p.clientHeight >= (least as number)) return null;
          return `the list scrolls in a strip ${p.clientHeight} px high under a fixed form`;
        }
      }
      // Nothing around the item scrolls, so the list is laid out at its full height.
      return null;
    },
    [fieldHandle, LEAST_LIST_HEIGHT] as const,
  );
}

const CARD = '7520583014';

/**
 * Waiting for the customer's name matters: the steps that follow, choosing a bouquet or clearing
 * the customer, depend on the card having been verified.
 */
async function verifiedCard(page: Page) {
  await page.getByLabel('Smartcard Number').fill(CARD);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText(`FUNMILAYO OGUNDIPE ${CARD}`)).toBeVisible();
}

/**
 * `open` brings the page to the state to be measured and waits for it; `check` measures and
 * returns problems instead of asserting, so that the runner makes the single comparison with an
 * empty list.
 */
type WholeCase = {
  name: string;
  open(page: Page, service: Service): Promise<void>;
  check(page: Page): Promise<Problem[]>;
};

/** Each screen's parts that a short window or a large zoom used to cut, cover or squeeze. */
const WHOLE: WholeCase[] = [
  {
    name: 'data: the number as typed and the plans with room to scroll',
    async open(page, service) {
      await signedIn(page, service);
      // The data screen shows the plans the dashboard stored.
      await gotoUnlocked(page, '/home');
      await expect(page.getByTestId('balance-amount')).toHaveText('₦25,000.00');
      await page.getByRole('button', { name: 'Data', exact: true }).click();
      await page.getByLabel('Phone number').fill(DEMO.phone);
    },
    async check(page) {
      const field = page.getByLabel('Phone number');
      // Buttons with a price are the plan cards. The last one is the hardest to reach, so if it
      // can be scrolled to and seen whole, the list has room. Hidden priced buttons are filtered
      // out before `last()` picks.
      const lastPlan = page.getByRole('button', { name: /₦/ }).filter({ visible: true }).last();
      const problems = [
        ...((await showsAllTyped(field)) ? [] : ['the number field hides part of the number']),
        ...[await listRoom(lastPlan, field)].filter((p) => p !== null),
        ...(await notWhole(lastPlan)).map((p) => `last plan: ${p}`),
      ];
      // Every tab's cards show their bundle's size, validity and price in full.
      for (const tab of await page.getByRole('tab').all()) {
        await tab.click();
        // Without this wait the cards of the previous tab could be measured in place of the new
        // ones.
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        const cut = await page
          .getByRole('button', { name: /₦/ })
          .filter({ visible: true })
          .evaluateAll((cards) =>
            cards.flatMap((card) => {
              const box = card.getBoundingClientRect();
              return [...card.querySelectorAll('div')]
                .filter((d) => d.childElementCount === 0 && d.textContent)
                .filter((d) => {
                  // Two ways of being cut are caught: the text's box sticking out of the card, and
                  // a box that stays inside while its text is wider than it. The one-pixel margins
                  // allow for rounding.
                  const r = d.getBoundingClientRect();
                  return (
                    r.left < box.left - 1 || r.right > box.right + 1 || d.scrollWidth > d.clientWidth + 1
                  );
                })
                .map((d) => `"${d.textContent}" is cut in its card`);
            }),
          );
        problems.push(...cut);
      }
      return problems;
    },
  },
  {
    name: 'cable: the card number as typed, the customer and the bouquets with room to scroll',
    async open(page, service) {
      await signedIn(page, service);
      await gotoUnlocked(page, '/payCableSubs');
      await verifiedCard(page);
    },
    async check(page) {
      const field = page.getByLabel('Smartcard Number');
      // The tiles are recognised by the "DAYS ₦" in their names, which keeps other buttons with a
      // price out of the match.
      const lastTile = page
        .getByRole('button', { name: /DAYS ₦/ })
        .filter({ visible: true })
        .last();
      return [
        ...((await showsAllTyped(field)) ? [] : ['the card field hides part of the number']),
        ...[await listRoom(lastTile, field)].filter((p) => p !== null),
        ...(await notWhole(lastTile)).map((p) => `last bouquet: ${p}`),
        ...(await notWhole(page.getByRole('button', { name: 'Clear customer' }))).map((p) => `clear: ${p}`),
      ];
    },
  },
  {
    name: 'airtime: the number as typed',
    async open(page, service) {
      await signedIn(page, service);
      await gotoUnlocked(page, '/buyAirtime');
      await page.getByLabel('Phone number').fill(DEMO.phone);
    },
    async check(page) {
      return (await showsAllTyped(page.getByLabel('Phone number')))
        ? []
        : ['the number field hides part of the number'];
    },
  },
  {
    name: "welcome: every card's words, and Get Started",
    async open(page) {
      await page.goto('/welcome');
      await expect(page.getByText('All Your Essentials, One App')).toBeVisible();
    },
    async check(page) {
      const problems: Problem[] = [];
      // The slides' cards, one after another as "Next" brings them, each whole where it stands.
      const next = page.getByRole('button', { name: 'Next' });
      // There is no upper bound because the loop ends when "Next" is gone, which happens on the
      // last slide. With four slides it measures four cards and clicks three times.
      for (let slide = 0; ; slide++) {
        // Lets the movement and the fading end; a card measured on its way would be reported as
        // out of the window.
        await page.waitForTimeout(600);
        // The card of the slide in the window (its neighbours lie beside it, faded out).
        const inWindow = await page.getByRole('heading').evaluateAll((headings) =>
          headings.findIndex((h) => {
            const r = h.getBoundingClientRect();
            return r.width > 0 && r.left >= 0 && r.right <= innerWidth;
          }),
        );
        const heading = page.getByRole('heading').nth(inWindow);
        const title = await heading.innerText();
        // The heading's parent is the card. It is not scrolled to, because scrolling would move
        // the pager and hide the very fault being looked for.
        problems.push(
          ...(await notWhole(heading.locator('..'), { scroll: false })).map((p) => `"${title}": ${p}`),
        );
        if ((await next.count()) === 0) break;
        await next.click();
        // `slide` counts from 0, so the heading to wait for is the one after the current slide.
        await expect(page.getByRole('heading').nth(slide + 1)).toBeInViewport({ ratio: 1 });
      }
      const start = page.getByRole('button', { name: 'Get Started' });
      // The button grows into its final width, so measuring waits until it has reached it.
      await expect(start.getByTestId('next-button')).toHaveCSS('width', '152px');
      problems.push(...(await notWhole(start, { scroll: false })).map((p) => `Get Started: ${p}`));
      return problems;
    },
  },
  {
    name: 'funding: four accounts, none under "Report an Issue"',
    async open(page, service) {
      // The fourth account makes the list longer than in the other tests, which brings its end
      // closest to the "Report an Issue" button.
      await signedIn(page, service, { ...THREE_ACCOUNTS, moniepoint: '8000000001' });
      await gotoUnlocked(page, '/addMoney');
      await expect(page.getByText('Available Banks (4)')).toBeVisible();
    },
    async check(page) {
      const problems: Problem[] = [];
      // Each number is scrolled to and tested on its own, so a button drawn over the list shows up
      // as "covered by" for the account beneath it.
      for (const account of ['6000000001', '5000000001', '7000000001', '8000000001']) {
        const number = page.getByText(account, { exact: true });
        problems.push(...(await notWhole(number)).map((p) => `${account}: ${p}`));
      }
      const report = page.getByRole('button', { name: 'Report an Issue' });
      problems.push(...(await notWhole(report)).map((p) => `Report an Issue: ${p}`));
      return problems;
    },
  },
];

// Five cases at three sizes give fifteen tests, each with its own page.
for (const size of SIZES) {
  test.describe(`seen whole at ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
    for (const { name, open, check } of WHOLE) {
      test(name, async ({ page, service }) => {
        await open(page, service);
        expect(await check(page)).toEqual([]);
      });
    }
  });
}

/**
 * Waits for the pad first, because the same call follows "Pay Now" directly in all purchases. It
 * returns after the last digit, so the caller has to wait for the success sheet.
 */
async function typePin(page: Page) {
  await expect(page.getByText('Enter PIN')).toBeVisible();
  for (const digit of DEMO.pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

const success = (page: Page) => page.getByRole('dialog', { name: /^Purchase Successfu/ });

/** Each purchase from its form to its success sheet. */
const PURCHASES: Record<'data' | 'cable' | 'electricity', (page: Page, service: Service) => Promise<void>> = {
  // Starts at the dashboard because the plans are stored there; the balance is the sign that it
  // has loaded.
  async data(page, service) {
    await signedIn(page, service);
    await gotoUnlocked(page, '/home');
    await expect(page.getByTestId('balance-amount')).toHaveText('₦25,000.00');
    await page.getByRole('button', { name: 'Data', exact: true }).click();
    await page.getByLabel('Phone number').fill(DEMO.phone);
    // Anchored at the start, so "11GB" does not match; the first of several 1GB plans is taken.
    await page
      .getByRole('button', { name: /^1GB .*₦/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await typePin(page);
  },
  async cable(page, service) {
    await signedIn(page, service);
    await gotoUnlocked(page, '/payCableSubs');
    await verifiedCard(page);
    await page.getByRole('button', { name: 'DStv Padi 30 DAYS ₦4,400', exact: true }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await typePin(page);
  },
  // The meter has to be verified before the amount is entered, so the customer's name is awaited
  // between the two steps.
  async electricity(page, service) {
    await signedIn(page, service);
    await gotoUnlocked(page, '/buyElectricity');
    await page.getByLabel('Meter Number').fill('45012345678');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('CHINEDU OKEKE 45012345678')).toBeVisible();
    await page.getByLabel('Amount').fill('1000');
    await page.getByRole('button', { name: /^Pay ₦/ }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await typePin(page);
  },
};

/** The box a click or a touch lands in (the control's own, or the <label> around it) and whether all of it is reached. */
async function hitArea(control: Locator) {
  // A click on a label activates its control, so the label's box counts as the target when there
  // is one around the control.
  return control.evaluate((el) => {
    const target = el.closest('label') ?? el;
    const r = target.getBoundingClientRect();
    // One pixel inside each corner, since a point exactly on the right or bottom edge already
    // belongs to what lies beyond.
    const corners = [
      [r.left + 1, r.top + 1],
      [r.right - 1, r.top + 1],
      [r.left + 1, r.bottom - 1],
      [r.right - 1, r.bottom - 1],
    ];
    const reached = corners.every(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      // Children of the target count as the target. Null means that the corner is outside the
      // window, which is also not reached.
      return hit !== null && target.contains(hit);
    });
    return {
      width: Math.round(r.width),
      height: Math.round(r.height),
      reached,
      corner: { x: r.left + 1, y: r.top + 1 },
    };
  });
}

/**
 * `open` returns the control to be tapped. `tapped` is called before the tap and awaited after it,
 * so it has to express an expectation that is met later and must not click anything itself.
 */
type TargetCase = {
  name: string;
  open(page: Page, service: Service): Promise<Locator>;
  /** What a tap at the hit area's very corner does. */
  tapped(page: Page, control: Locator): Promise<void>;
};

const TARGETS: TargetCase[] = [
  {
    name: "a sheet's close control",
    async open(page, service) {
      await signedIn(page, service);
      await gotoUnlocked(page, '/payCableSubs');
      await page.getByRole('button', { name: 'Provider: DSTV' }).click();
      const sheet = page.getByRole('dialog', { name: 'Select Provider' });
      await expect(sheet.getByRole('radio', { name: 'GOTV' })).toBeInViewport();
      return sheet.getByRole('button', { name: 'Close' });
    },
    tapped: (page) => expect(page.getByRole('dialog', { name: 'Select Provider' })).toBeHidden(),
  },
  {
    name: 'the clear-customer control',
    async open(page, service) {
      await signedIn(page, service);
      await gotoUnlocked(page, '/payCableSubs');
      await verifiedCard(page);
      return page.getByRole('button', { name: 'Clear customer' });
    },
    tapped: (page) => expect(page.getByText(`FUNMILAYO OGUNDIPE ${CARD}`)).toBeHidden(),
  },
  {
    name: 'Remember Me',
    async open(page) {
      await page.goto('/sign-in');
      const box = page.getByRole('checkbox', { name: 'Remember Me' });
      await expect(box).toBeVisible();
      return box;
    },
    tapped: async (page, box) => expect(box).toBeChecked({ checked: !(await box.isChecked()) }),
  },
  {
    name: 'a switch',
    async open(page, service) {
      await signedIn(page, service);
      await gotoUnlocked(page, '/profile');
      const toggle = page.getByRole('switch', { name: 'Incognito Mode' });
      // Confirms that the switch starts off; otherwise finding it on afterwards would prove
      // nothing about the tap.
      await expect(toggle).not.toBeChecked();
      return toggle;
    },
    tapped: (_page, toggle) => expect(toggle).toBeChecked(),
  },
  {
    name: "the token's copy control",
    async open(page, service) {
      // The control sits on the sheet that follows an electricity purchase, so the whole purchase
      // has to be made first.
      await PURCHASES.electricity(page, service);
      const copy = success(page).getByRole('button', { name: 'Copy to clipboard' });
      await expect(copy).toBeInViewport();
      return copy;
    },
    tapped: (page) => expect(page.getByText('Copied to clipboard')).toBeVisible(),
  },
];

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // `as const` keeps the names as literal types, which lets them index `PURCHASES`.
  for (const name of ['data', 'cable'] as const) {
    test(`the ${name} success sheet shows its main button whole`, async ({ page, service }) => {
      await PURCHASES[name](page, service);
      const button = success(page).getByRole('button', { name: 'View Transaction' });
      await expect(button).toBeVisible();
      // Once the sheet has risen into place.
      await expect.poll(() => notWhole(button, { scroll: false })).toEqual([]);
    });
  }

  for (const { name, open, tapped } of TARGETS) {
    test(`${name} takes a tap anywhere in at least 24 × 24`, async ({ page, service, context }) => {
      // Granted up front for all cases, so that copying is not stopped by a permission prompt.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const control = await open(page, service);
      // Once whatever brought it has come to rest.
      await page.waitForTimeout(400);
      const area = await hitArea(control);
      expect(area).toMatchObject({ reached: true });
      // The sizes are rounded to whole pixels, so 23.6 passes as 24 and 23.4 fails.
      expect(area.width).toBeGreaterThanOrEqual(24);
      expect(area.height).toBeGreaterThanOrEqual(24);
      // The expectation starts before the click, so that a message shown only briefly, such as the
      // copy notice, is already being watched for when it appears.
      const pending = tapped(page, control);
      // Uses raw coordinates because a locator's own click would go to the centre and say nothing
      // about the edge.
      await page.mouse.click(area.corner.x, area.corner.y);
      await pending;
    });
  }
});

test.describe("the browser's back button", () => {
  test('closes an open sheet; a sheet closed by hand leaves no step behind', async ({ page, service }) => {
    await signedIn(page, service);
    // Starting at the dashboard puts a known page behind the purchase screen, so a back step that
    // leaves has somewhere to arrive.
    await gotoUnlocked(page, '/home');
    await page.getByRole('button', { name: 'TV Subs' }).click();
    await expect(page).toHaveURL(/\/payCableSubs$/);
    const providers = page.getByRole('dialog', { name: 'Select Provider' });
    await page.getByRole('button', { name: 'Provider: DSTV' }).click();
    await expect(providers).toBeVisible();

    // This step must be used up by the sheet alone: the address stays the same and the form is
    // still there.
    await page.goBack();
    await expect(providers).toBeHidden();
    await expect(page).toHaveURL(/\/payCableSubs$/);
    await expect(page.getByLabel('Smartcard Number')).toBeVisible();

    await page.getByRole('button', { name: 'Provider: DSTV' }).click();
    await providers.getByRole('button', { name: 'Close' }).click();
    await expect(providers).toBeHidden();
    // The second half of the rule: if closing by hand left a history entry behind, this step would
    // stay on the purchase screen instead of reaching the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('from the PIN pad that followed the confirmation: one back closes the pad, the next leaves', async ({
    page,
    service,
  }) => {
    await signedIn(page, service);
    await gotoUnlocked(page, '/home');
    await page.getByRole('button', { name: 'TV Subs' }).click();
    await verifiedCard(page);
    await page.getByRole('button', { name: 'DStv Padi 30 DAYS ₦4,400', exact: true }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    const pad = page.getByRole('dialog', { name: 'Enter PIN' });
    await expect(pad).toBeVisible();

    await page.goBack();
    await expect(pad).toBeHidden();
    // The confirmation came before the pad, so it must not reappear when the pad is closed by
    // going back.
    await expect(page.getByRole('dialog', { name: 'Confirm payment' })).toBeHidden();
    await expect(page).toHaveURL(/\/payCableSubs$/);
    // The verified customer is still shown, so closing the pad has not reset the form.
    await expect(page.getByText(`FUNMILAYO OGUNDIPE ${CARD}`)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('focus', () => {
  // Written as `rgb(...)` because computed styles report colours in that form; a hex value would
  // never compare equal.
  const BRAND = 'rgb(64, 25, 100)';

  /** How a focused field shows its focus: the browser's ring and the border of its rounded box. */
  async function focusLook(page: Page, field: ReturnType<Page['getByLabel']>, box: 'self' | 'parent') {
    await field.focus();
    return field.evaluate((input, which) => {
      // The rounded border is drawn either by the input or by the box directly around it, so the
      // caller says which. The ring is read from the input in both cases, since that is the
      // element holding focus.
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
    // The sign-in field is checked before a user is stored; the remaining screens need one.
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
    // One shared expectation for both fields of the form, so they can't drift apart in look
    // without a failure.
    const focused = { ring: 'none', border: BRAND, rounded: true };
    expect(await focusLook(page, page.getByLabel('Phone number'), 'parent')).toEqual(focused);
    await page.getByLabel('Phone number').fill(DEMO.phone);
    expect(await focusLook(page, page.getByLabel('Amount'), 'parent')).toEqual(focused);
  });
});
