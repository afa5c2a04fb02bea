/*
 * Checks that a missing or empty first name becomes "Guest" before its initials are taken, and
 * that initials stop at two.
 */
import { displayName, initialsOf } from './greeting';

describe('greeting bar name', () => {
  it.each([
    [undefined, 'Guest', 'G'],
    ['', 'Guest', 'G'],
    ['ada', 'ada', 'A'],
    ['Ada Obi', 'Ada Obi', 'AO'],
    ['ada obi nwosu', 'ada obi nwosu', 'AO'],
  ])('fname %j shows %j with initials %j', (fname, name, initials) => {
    expect(displayName(fname)).toBe(name);
    expect(initialsOf(displayName(fname))).toBe(initials);
  });
});
