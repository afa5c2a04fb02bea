/*
 * Checks the slides shown on first launch: skipping them, walking them with the button, and
 * swiping back. Storage is left unprepared, so opening the root address leads to the welcome
 * screen. The tests follow two signs of progress, the slide heading in the window and the width of
 * the next button, which is a 56 px circle on the earlier slides and a 152 px "Get Started" on the
 * last.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Indexed by slide, from 0. `\s*` accepts a line break, a space or nothing between the halves of a
 * title.
 */
const TITLES = [
  /All Your Essentials,\s*One App/,
  /Fast, Reliable\s*& Secure/,
  /Save More,\s*Earn More/,
  /Stay Connected,\s*Always/,
];

const slideTitle = (page: Page, i: number) => page.getByRole('heading', { name: TITLES[i] });
/**
 * `boundingBox()` gives null for an element that is not visible, so the button must be on screen
 * before this is called.
 */
const nextWidth = async (page: Page) => (await page.getByTestId('next-button').boundingBox())!.width;

test.describe('onboarding slides', () => {
  test('first launch shows the slides; "Skip" leads to sign-in and stores nothing', async ({
    page,
    a11y,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByText('NUVEXA', { exact: true })).toBeVisible();
    await expect(slideTitle(page, 0)).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await a11y();

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // A missing key, not merely a false one, is expected: skipping must not count as having seen
    // the slides.
    expect(await page.evaluate(() => localStorage.getItem('secure:hasSeenOnboarding'))).toBeNull();

    // Reopening the app without having tried to sign in shows the slides again.
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(slideTitle(page, 0)).toBeInViewport();
  });

  test('the next button walks the four slides; "Get Started" leads to sign-in', async ({ page, a11y }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    expect(await nextWidth(page)).toBeCloseTo(56, 0);

    for (let i = 1; i <= 3; i++) {
      // The button aims from the current index, which settles 300 ms after the pager rests.
      await expect(slideTitle(page, i - 1)).toBeInViewport({ ratio: 1 });
      // 400 ms outlasts the 300 ms settling time; an earlier click could aim at the slide already
      // shown.
      await page.waitForTimeout(400);
      await page.getByRole('button', { name: 'Next' }).click();
    }
    await expect(slideTitle(page, 3)).toBeInViewport({ ratio: 1 });

    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await expect(getStarted).toBeVisible();
    // Polled, because the label can change before the button has finished growing.
    await expect.poll(() => nextWidth(page)).toBeCloseTo(152, 0);
    await a11y();

    await getStarted.click();
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  test('swiping back from the last slide shrinks the button to the arrow circle', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    const pager = page.getByTestId('pager');
    // Slides are one pager width apart, so the last of four starts at 3 × width and the third at 2
    // × width.
    const width = await pager.evaluate((el) => el.clientWidth);

    // A swipe, as the browser sees it: the pager's own scroll position moves.
    await pager.evaluate((el, x) => (el.scrollLeft = x), 3 * width);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect.poll(() => nextWidth(page)).toBeCloseTo(152, 0);

    await pager.evaluate((el, x) => (el.scrollLeft = x), 2 * width);
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect.poll(() => nextWidth(page)).toBeCloseTo(56, 0);
  });
});
