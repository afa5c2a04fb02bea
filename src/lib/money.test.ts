/*
 * Tests the two amount formatters and the reader that turns display text back into a number.
 * Tables fix the edge cases, while properties compare the hand-built text with Intl and check that
 * a formatted amount reads back as the same amount. Intl serves purely as the reference here, and
 * one test makes sure the formatters do not construct it themselves.
 */
import fc from 'fast-check';

import { extractNumber, formatAmount, formatWithCommas } from './money';

const enNG = new Intl.NumberFormat('en-NG', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

describe('formatWithCommas', () => {
  // Missing, unreadable and infinite values become zero before formatting, and so does -0.001,
  // which would otherwise keep its minus sign. 999.999 shows the carry: 99,999 kobo plus one is
  // 1,000.00.
  it.each([
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [12.5, '12.50'],
    [999.999, '1,000.00'],
    [1000, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [-2500, '-2,500.00'],
    [-0.001, '0.00'],
    ['1500', '1,500.00'],
    [' 20000.5 ', '20,000.50'],
    ['1,234.5', '1,234.50'],
    ['', '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
  ])('%p → %p', (value, expected) => {
    expect(formatWithCommas(value)).toBe(expected);
  });

  it('reads back, through extractNumber, as the amount rounded to two decimals', () => {
    // The formatter rounds the amount as it is written (1.005 shows 1.01) while toFixed rounds the
    // binary double beneath it (1.00), so the read-back is checked against the rounding itself:
    // whole cents, never more than half a cent from the amount.
    fc.assert(
      fc.property(fc.double({ min: -1e11, max: 1e11, noNaN: true }), (amount) => {
        const back = extractNumber(formatWithCommas(amount));
        expect(Math.abs(back - amount)).toBeLessThanOrEqual(0.005 + 1e-6);
        // Passes when the value read back has no more than two decimals.
        expect(Number(back.toFixed(2))).toBe(back);
      }),
    );
  });

  // The property returns a boolean: fast-check fails on false as well as on a throw.
  it('never throws on arbitrary text', () => {
    fc.assert(fc.property(fc.string(), (text) => typeof formatWithCommas(text) === 'string'));
  });

  describe('written by hand, as Intl writes it in Node', () => {
    const enUS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // formatWithCommas folds anything that rounds to zero into "0.00"; Intl would keep its sign.
    const intl = (nf: Intl.NumberFormat, amount: number) =>
      Math.abs(amount) < 0.005 ? '0.00' : nf.format(amount);

    it('matches en-NG and en-US for any double, past 2^53 and the exponent forms included', () => {
      // The last source puts a 5 in the third decimal: k = 267 gives 2.675, which must round to
      // 2.68. With k = -1 it gives -0.005, just outside the fold to zero, so "-0.01" is expected.
      const amounts = fc.oneof(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.double({ min: -1e12, max: 1e12, noNaN: true }),
        fc.integer({ min: -1e9, max: 1e9 }).map((cents) => cents / 100),
        // Halves of a kobo, where rounding direction shows: 1.005, 2.675, 123456.785 …
        fc.integer({ min: -1e9, max: 1e9 }).map((k) => (k * 10 + 5) / 1000),
      );
      fc.assert(
        fc.property(amounts, (amount) => {
          const text = formatWithCommas(amount);
          expect(text).toBe(intl(enNG, amount));
          expect(text).toBe(intl(enUS, amount));
        }),
        { numRuns: 2000 },
      );
    });

    // 1e21 is the first size JavaScript prints with an exponent: "1e+21" has to be expanded to a 1
    // and 21 zeros before grouping.
    it.each([1.005, 2.675, 0.125, 123456.785, 2 ** 60, 1e21, 1.2345678901234567e25, 5e-7])(
      'writes %p as Intl does',
      (amount) => expect(formatWithCommas(amount)).toBe(enNG.format(amount)),
    );

    it('never builds an Intl.NumberFormat', () => {
      const spy = jest.spyOn(Intl, 'NumberFormat');
      // Loading a fresh copy after the spy is set also catches a formatter built while the module
      // loads, which the copy imported above would hide.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./money') as typeof import('./money');
        fresh.formatWithCommas(1234.5);
        fresh.formatAmount(1234.5);
      });
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
  });
});

describe('formatAmount', () => {
  // Zero is an amount and shows "0", while null and empty text show nothing. The ".00" is cut
  // after rounding, so 999.999 becomes "1,000".
  it.each([
    [200000, '200,000'],
    ['44500', '44,500'],
    ['1234.50', '1,234.50'],
    [1234.5, '1,234.50'],
    ['350.00', '350'],
    ['1,500', '1,500'],
    [' 7000 ', '7,000'],
    [0, '0'],
    [-2500, '-2,500'],
    [0.004, '0'],
    [999.999, '1,000'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['n/a', 'n/a'],
  ])('%p → %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  it('reads back as the amount in whole kobo, and never throws', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e11, max: 1e11 }), (kobo) => {
        const amount = kobo / 100;
        // Commas go first because Number() gives NaN for grouped text.
        expect(Number(formatAmount(amount).replace(/,/g, ''))).toBe(amount);
      }),
    );
    fc.assert(fc.property(fc.string(), (text) => typeof formatAmount(text) === 'string'));
  });
});

describe('extractNumber', () => {
  // Characters are dropped before the number is read, so "-₦1,000" becomes "-1000". Reading stops
  // where the number does: "1.2.3" gives 1.2 and "5-3" gives 5.
  it.each([
    ['₦ 2,500.00', 2500],
    ['-₦1,000', -1000],
    ['NGN 12.5 only', 12.5],
    ['.75', 0.75],
    ['5.', 5],
    ['1.2.3', 1.2],
    ['5-3', 5],
    ['total: 700.00', 700],
  ])('%p → %p', (text, expected) => {
    expect(extractNumber(text)).toBe(expected);
  });

  // One leading minus is accepted, so "--5" has no number at its start.
  it.each(['', '₦', '-', '.', '--5', null, undefined])('reads no number from %p', (text) => {
    expect(extractNumber(text)).toBeNaN();
  });

  it('reads what parseFloat reads once only digits, points and minus signs are left', () => {
    const kept = fc.string({ unit: fc.constantFrom('0', '1', '9', '.', '-') });
    // Object.is treats NaN as equal to NaN, which === would not.
    fc.assert(fc.property(kept, (text) => Object.is(extractNumber(text), parseFloat(text))));
  });

  it('never throws on arbitrary text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => typeof extractNumber(text) === 'number'));
  });
});
