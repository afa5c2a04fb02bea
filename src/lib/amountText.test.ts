import fc from 'fast-check';

import { addPreset, amountFromText, amountReason, amountTextFrom } from './amountText';

const AIRTIME = { min: 50, max: 20000 };

describe('what the amount field keeps and reads', () => {
  it.each([
    ['1a2b3c', '123', 123],
    ['1,000', '1,000', 1000],
    ['₦12,345', '12,345', 12345],
    ['007', '7', 7],
    ['abc', '', 0],
    ['', '', 0],
    // A point or an exponent is another size than the digits: kept as typed, never read.
    ['50.50', '50.50', NaN],
    ['50.', '50.', NaN],
    ['1.000', '1.000', NaN],
    ['₦12,345.00', '₦12,345.00', NaN],
    ['1e3', '1e3', NaN],
    ['2E+4', '2E+4', NaN],
  ])('%j shows %j and reads %p', (typed, shown, amount) => {
    expect(amountTextFrom(typed)).toBe(shown);
    expect(amountFromText(amountTextFrom(typed))).toBe(amount);
  });

  it('typed key by key, 5 0 . 5 0 never reads as 5,050', () => {
    let text = '';
    const read: number[] = [];
    for (const key of '50.50') {
      text = amountTextFrom(text + key);
      read.push(amountFromText(text));
    }
    expect(text).toBe('50.50');
    expect(read).toEqual([5, 50, NaN, NaN, NaN]);
    // Taking the point out again reads the digits that are left.
    expect(amountTextFrom('5050')).toBe('5,050');
  });

  it('any text is either kept as typed and unread, or grouped digits read as themselves', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 15 }), (typed) => {
        const shown = amountTextFrom(typed);
        const amount = amountFromText(shown);
        if (typed.includes('.')) {
          expect(shown).toBe(typed);
          expect(amount).toBeNaN();
        } else if (!Number.isNaN(amount)) {
          expect(shown).toMatch(/^(\d{1,3}(,\d{3})*)?$/);
          expect(amount).toBe(Number(shown.replace(/,/g, '')));
        }
      }),
    );
  });

  it('a preset adds to a whole amount and leaves a text with a point for the user to correct', () => {
    expect(addPreset('', 500)).toBe('500');
    expect(addPreset('19,500', 1000)).toBe('20,500');
    expect(addPreset('50.50', 100)).toBe('50.50');
  });
});

describe('the reason under the field', () => {
  it.each([
    ['', null, null],
    ['49', null, 'Below ₦50'],
    ['50', null, null],
    ['20,000', null, null],
    ['20,001', null, 'Above ₦20,000'],
    ['50.50', null, 'Whole naira only'],
    ['1e3', null, 'Whole naira only'],
    ['1,000', 999, 'Not enough in your wallet'],
    ['1,000', 1000, null],
    // Out of range says so before the wallet does.
    ['30,000', 10, 'Above ₦20,000'],
  ])('%j with a balance of %p: %p', (text, balance, reason) => {
    expect(amountReason(text, { ...AIRTIME, balance })).toBe(reason);
  });

  it('groups the bounds it names', () => {
    expect(amountReason('600,000', { min: 50, max: 500000 })).toBe('Above ₦500,000');
  });
});
