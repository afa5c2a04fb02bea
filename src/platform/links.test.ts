/*
 * Checks openLink against spies on Linking, so each case chooses whether the system takes the
 * link, then looks at both the boolean answer and the calls that were made.
 */
import { Linking } from 'react-native';

import { openLink } from './links';

beforeEach(() => jest.clearAllMocks());
// Puts the real Linking methods back; clearing alone resets the recorded calls but leaves the
// mocked openURL in place.
afterEach(() => jest.restoreAllMocks());

describe('openLink', () => {
  it('opens a call without asking first, and answers whether it went', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    await expect(openLink('tel:07001234567')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:07001234567');
    // Android 11+ says no to undeclared schemes here, so it must not decide anything.
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('does nothing for "#" and swallows a link the system cannot open', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openLink('#')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    await expect(openLink('https://t.me/nuvexa_ng')).resolves.toBe(false);
  });
});
