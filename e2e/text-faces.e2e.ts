import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Each text face is two files (bundler/textFaces.js): the common characters, which the first
// screen waits for, and the rest, which the browser fetches only for a text that has one of them.

/** The font files the page has fetched so far, by name. */
const fontFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/fonts/'))
      .map((p) => p.slice('/fonts/'.length))
      .sort(),
  );

/** Puts a text on the page in a face, and waits until the browser has the files it draws with. */
async function showText(page: Page, id: string, family: string, text: string) {
  await page.evaluate(
    ([id, family, text]) => {
      const line = document.createElement('div');
      line.id = id;
      line.textContent = text;
      line.style.fontFamily = `"${family}"`;
      document.body.appendChild(line);
      return new Promise((resolve) => requestAnimationFrame(resolve)).then(() => document.fonts.ready);
    },
    [id, family, text] as const,
  );
}

test('the slides fetch the common files of their three faces and no rest file', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('All Your Essentials, One App')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await fontFiles(page)).toEqual([
    'PlusJakartaSans_400Regular.common.woff2',
    'PlusJakartaSans_600SemiBold.common.woff2',
    'PlusJakartaSans_700Bold.common.woff2',
    'ionicons.woff2',
  ]);
});

test("a name with letters past the common files is drawn in the family's own face", async ({ page }) => {
  await page.goto('/welcome');
  await expect(page.getByText('All Your Essentials, One App')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const facesOf = async (selector: string) => {
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => `${f.familyName}${f.isCustomFont ? '' : ' (system)'}`);
  };

  // An emoji is in no file of the face: it fetches nothing more.
  await showText(page, 'greeting', 'Jakarta-SemiBold', 'Hi 👋');
  expect(await fontFiles(page)).not.toContain('PlusJakartaSans_600SemiBold.rest.woff2');

  // Precomposed letters, a tone mark over one, and a dot below typed as a mark of its own.
  await showText(page, 'name', 'Jakarta-Regular', 'Ọlá Ẹni ẹ́ e\u0323');
  expect(await fontFiles(page)).toContain('PlusJakartaSans_400Regular.rest.woff2');
  expect(await facesOf('#name')).toEqual(['Plus Jakarta Sans']);
  expect(await fontFiles(page)).not.toContain('PlusJakartaSans_600SemiBold.rest.woff2');
});
