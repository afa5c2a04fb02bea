/*
 * Runs a table of numbers, texts and missing values through getTransactionStatus, where only 0 and
 * 5, as numbers or digits, escape Failed.
 */
import { getTransactionStatus } from './status';

describe('getTransactionStatus', () => {
  // The title's %p quotes texts, so rows 0 and '0' get distinct names.
  it.each([
    [0, 'Success'],
    ['0', 'Success'],
    [5, 'Processing'],
    ['5', 'Processing'],
    [' 5 ', 'Processing'],
    [1, 'Failed'],
    ['1', 'Failed'],
    [2, 'Failed'],
    // Number('') and Number(null) are 0; none of these is a success.
    ['', 'Failed'],
    ['  ', 'Failed'],
    [null, 'Failed'],
    [undefined, 'Failed'],
    ['0x0', 'Failed'],
    ['5a', 'Failed'],
    [NaN, 'Failed'],
  ])('%p → %p', (code, label) => {
    expect(getTransactionStatus(code)).toBe(label);
  });
});
