/*
 * Takes a picture of the recent recipients list on five purchase screens at three window sizes,
 * fifteen tests in all, and fails if a page is wider than its window. Each test stores a signed-in
 * user and a full set of recipients before opening the screen.
 */
import { demoLoginReply, expect, gotoUnlocked, prepareStorage, test } from './fixtures';

/**
 * One stored value serves all the screens, with a list for each kind of purchase. Long names such
 * as PORT HARCOURT with FUNMILAYO OGUNDIPE put the narrow widths to the test.
 */
const STORED = JSON.stringify({
  phone: [
    { number: '08031234567', network: 'mtn' },
    { number: '08051112222', network: 'glo' },
    { number: '08021234567', network: 'airtel' },
    { number: '09091234567', network: 'nine' },
  ],
  meter: [
    { number: '45012345678', companyName: 'IKEJA', meterType: 'prepaid', customerName: 'CHINEDU OKEKE' },
    { number: '62012345678', companyName: 'PORT HARCOURT', meterType: 'postpaid', customerName: 'FUNMILAYO OGUNDIPE' },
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
});

/**
 * The last size imitates 200 % zoom on the first: 195 × 2 = 390 and 422 × 2 = 844 device pixels,
 * with half the room for layout.
 */
const SIZES = [
  { name: '390', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { name: '320', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  { name: '200pc', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];
const SCREENS = ['/buyAirtime', '/buyData', '/buyElectricity', '/payCableSubs', '/buyPin'];

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
    for (const screen of SCREENS) {
      test(`${screen} ${size.name}`, async ({ page, service }) => {
        const reply = await demoLoginReply(service);
        // The recipients' key ends in the user's id, so it has to be built from the same reply as
        // the user record.
        await prepareStorage(page, {
          hasSeenOnboarding: 'true',
          user: JSON.stringify({ ...reply, rememberMe: true }),
          [`recentRecipients.${String(reply.userId)}`]: STORED,
        });
        await gotoUnlocked(page, screen);
        const list = page.getByRole('list', { name: 'Recent recipients' });
        await expect(list).toBeVisible();
        await page.waitForTimeout(800);
        await list.scrollIntoViewIfNeeded();
        // Drops the leading slash, so '/buyPin' at 320 is saved as buyPin-320.png and not in a
        // subfolder.
        const name = screen.slice(1);
        await page.screenshot({ path: `/tmp/recents-shots/${name}-${size.name}.png` });
        // Horizontal overflow of the page itself would mean the row broke the layout.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow).toBeLessThanOrEqual(0);
      });
    }
  });
}
