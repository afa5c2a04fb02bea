/*
 * Checks that the row of recent recipients stays reachable and does not widen the page, at three
 * window sizes on five purchase screens. One test is generated for each pairing of size and
 * screen. Each test seeds the device storage with the same lists under the demo user's id, which
 * has to happen before the screen is opened, then measures the first remove button and the page's
 * width. Nothing is bought here.
 */
import { demoLoginReply, expect, gotoUnlocked, prepareStorage, test } from './fixtures';

// Chips of every kind, more than a row holds, with the longest names the stand-in gives.
const STORED = {
  phone: [
    { number: '08031234567', network: 'mtn' },
    { number: '08051112222', network: 'glo' },
    { number: '08021234567', network: 'airtel' },
    { number: '09091234567', network: 'nine' },
  ],
  meter: [
    { number: '45012345678', companyName: 'IKEJA', meterType: 'prepaid', customerName: 'CHINEDU OKEKE' },
    {
      number: '62012345678',
      companyName: 'PORT HARCOURT',
      meterType: 'postpaid',
      customerName: 'FUNMILAYO OGUNDIPE',
    },
    { number: '04223344556', companyName: 'EKO', meterType: 'prepaid', customerName: 'BLESSING OKON' },
  ],
  card: [
    { number: '7027914329', provider: 'dstv', customerName: 'AMINAT BELLO' },
    { number: '7520583014', provider: 'gotv', customerName: 'FUNMILAYO OGUNDIPE' },
  ],
  exam: [
    { body: 'waec', quantity: '3' },
    { body: 'neco', quantity: '1' },
  ],
};

/**
 * The zoom entry is the first size at 200 %: 390 × 844 halves to 195 × 422 CSS pixels, and a scale
 * factor of 2 keeps the same number of device pixels.
 */
const SIZES = [
  { name: '390 × 844', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { name: '320 × 640', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];
const SCREENS = ['/buyAirtime', '/buyData', '/buyElectricity', '/payCableSubs', '/buyPin'];

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
    for (const screen of SCREENS) {
      test(`the chip row on ${screen}`, async ({ page, service }) => {
        const reply = await demoLoginReply(service);
        await prepareStorage(page, {
          hasSeenOnboarding: 'true',
          user: JSON.stringify({ ...reply, rememberMe: true }),
          ...Object.fromEntries(
            Object.entries(STORED).map(([kind, list]) => [
              `recentRecipients.${String(reply.userId)}.${kind}`,
              JSON.stringify(list),
            ]),
          ),
        });
        await gotoUnlocked(page, screen);
        const list = page.getByRole('list', { name: 'Recent recipients' });
        await list.scrollIntoViewIfNeeded();
        // The first chip, its ✕ included, is whole inside the window and the ✕ big enough to hit;
        // the rest of the row scrolls sideways inside itself, never the page.
        const remove = list.getByRole('button', { name: /^Remove / }).first();
        await expect(remove).toBeInViewport({ ratio: 1 });
        // boundingBox gives null for an element that is not visible; the viewport check above has
        // already ruled that out.
        const box = (await remove.boundingBox())!;
        // The shorter side counts, so a 40 × 20 button would fail.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
        // A positive difference means the document is wider than the window and the page itself
        // would scroll sideways.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow).toBeLessThanOrEqual(0);
        if (process.env.SHOTS_DIR)
          await page.screenshot({
            path: `${process.env.SHOTS_DIR}/${screen.slice(1)}-${size.viewport.width}.png`,
          });
      });
    }
  });
}
