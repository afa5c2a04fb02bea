import fc from 'fast-check';

import { detectProvider, isValidMobileNumber, normalizePhoneNumber } from './phone';

describe('normalizePhoneNumber', () => {
  it.each([
    ['+234 803 123 4567', '08031234567'],
    ['2348031234567', '08031234567'],
    ['0803-123-4567', '08031234567'],
    ['8031234567', '08031234567'],
    ['7031234567', '07031234567'],
    ['9031234567', '09031234567'],
    // Ten digits starting with another digit are left incomplete, not guessed at.
    ['1031234567', '1031234567'],
    ['0803123456', '0803123456'],
    // "234" is only a country code when enough digits follow it.
    ['234803123', '234803123'],
    ['2348031234', '08031234'],
    // The bracketed trunk 0 of "+234 (0) 803 …" is dropped; a longer run is left as it is.
    ['23408031234567', '08031234567'],
    ['+234 (0) 803 123 4567', '08031234567'],
    ['234080312345678', '0080312345678'],
    ['080312345678', '080312345678'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['٠٨٠٣ abc', ''],
  ])('%p → %p', (text, expected) => {
    expect(normalizePhoneNumber(text)).toBe(expected);
  });

  it('gives only ASCII digits, and changes nothing on its own output', () => {
    const typed = fc.oneof(
      fc.string(),
      fc.string({ unit: fc.constantFrom('0', '2', '3', '4', '7', '8', '9', '+', ' ', '-') }),
    );
    fc.assert(
      fc.property(typed, (text) => {
        const once = normalizePhoneNumber(text);
        expect(once).toMatch(/^[0-9]*$/);
        expect(normalizePhoneNumber(once)).toBe(once);
      }),
    );
  });
});

describe('detectProvider', () => {
  it.each([
    ['08031234567', 'mtn'],
    // Listed for both MTN and Airtel: the earlier network wins.
    ['07021234567', 'mtn'],
    ['08021234567', 'airtel'],
    ['08051234567', 'glo'],
    // Listed for both Glo and 9mobile.
    ['09171234567', 'glo'],
    ['09091234567', 'nine'],
    ['0918', 'airtel'],
    ['091', undefined],
    ['08001234567', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p → %p', (number, network) => {
    expect(detectProvider(number)).toBe(network);
  });

  it('works on what normalisation gives for an international number', () => {
    expect(detectProvider(normalizePhoneNumber('+234 702 000 0000'))).toBe('mtn');
  });
});

describe('isValidMobileNumber after normalising', () => {
  it.each([
    ['+234 (0) 803 123 4567', true],
    ['0803 123 4567', true],
    ['2348031234567', true],
    ['07011234567', true],
    ['09161234567', true],
    ['00803123456', false],
    ['00000000000', false],
    ['08231234567', false],
    ['06031234567', false],
    ['0803123456', false],
    ['080312345678', false],
  ])('%p → %p', (typed, valid) => {
    expect(isValidMobileNumber(normalizePhoneNumber(typed))).toBe(valid);
  });
});
