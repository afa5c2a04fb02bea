import { toSentenceCase } from './text';

describe('toSentenceCase', () => {
  it.each([
    ['YOLA', 'Yola'],
    ['waec', 'Waec'],
    ['port HARCOURT', 'Port harcourt'],
    ['x', 'X'],
    ['9MOBILE', '9mobile'],
    // A character outside the basic plane is one character, not two halves.
    ['𐐨𐐀', '𐐀𐐨'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%p → %p', (text, expected) => {
    expect(toSentenceCase(text)).toBe(expected);
  });
});
