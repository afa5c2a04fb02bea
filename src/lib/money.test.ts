import fc from 'fast-check';

import { extractNumber, formatWithCommas } from './money';

const enNG = new Intl.NumberFormat('en-NG', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

describe('formatWithCommas', () => {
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
        expect(Number(back.toFixed(2))).toBe(back);
      }),
    );
  });

  it('never throws on arbitrary text', () => {
    fc.assert(fc.property(fc.string(), (text) => typeof formatWithCommas(text) === 'string'));
  });

  describe('on an engine without a usable Intl', () => {
    let formatByHand: typeof formatWithCommas;
    beforeAll(() => {
      const realIntl = globalThis.Intl;
      globalThis.Intl = {
        ...realIntl,
        NumberFormat: function () {
          throw new RangeError('no locale data');
        },
      } as unknown as typeof Intl;
      try {
        jest.isolateModules(() => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          formatByHand = (require('./money') as typeof import('./money')).formatWithCommas;
          formatByHand(1); // the formatter is chosen on first use
        });
      } finally {
        globalThis.Intl = realIntl;
      }
    });

    // Up to a trillion naira; beyond 2^53 Intl and toFixed write different (equally exact) digits.
    it('groups exactly as Nigerian English does', () => {
      const amounts = fc.oneof(
        fc.double({ min: -1e12, max: 1e12, noNaN: true }).filter((x) => Math.abs(x) >= 0.005),
        fc.integer({ min: -1e9, max: 1e9 }).map((cents) => cents / 100),
      );
      fc.assert(
        fc.property(amounts, (amount) => {
          expect(formatByHand(amount)).toBe(enNG.format(amount));
        }),
      );
    });

    it('still writes every digit past the point where toFixed turns to exponents', () => {
      expect(formatByHand(-1e21)).toBe('-1,000,000,000,000,000,000,000.00');
      expect(formatByHand(null)).toBe('0.00');
    });
  });
});

describe('extractNumber', () => {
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

  it.each(['', '₦', '-', '.', '--5', null, undefined])('reads no number from %p', (text) => {
    expect(extractNumber(text)).toBeNaN();
  });

  it('reads what parseFloat reads once only digits, points and minus signs are left', () => {
    const kept = fc.string({ unit: fc.constantFrom('0', '1', '9', '.', '-') });
    fc.assert(fc.property(kept, (text) => Object.is(extractNumber(text), parseFloat(text))));
  });

  it('never throws on arbitrary text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => typeof extractNumber(text) === 'number'));
  });
});
