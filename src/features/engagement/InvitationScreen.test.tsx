/*
 * Checks the invitation message on its own and then the whole referral screen, rendered with a
 * made-up user. The session, toast, clipboard and share modules are replaced, so a button press
 * ends in local variables that the tests can read. Each screen test must call `signedInAs` before
 * rendering, since the mocked `useAuth` has no user of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { UserRecord } from '@/api/userRecord';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';

import InvitationScreen from './InvitationScreen';
import { invitationText } from './invitation';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

// What reached the clipboard and the share sheet, as the other apps would receive it.
let mockClipboard: string | undefined;
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the names start with `mock`, so keep that prefix here and on the clipboard
 * variable.
 */
const mockShared: string[] = [];
jest.mock('@/platform/clipboard', () => ({
  copyText: async (text: string) => {
    mockClipboard = text;
  },
}));
jest.mock('@/platform/share', () => ({
  shareText: async (text: string) => {
    mockShared.push(text);
  },
}));

/**
 * The cast allows a session with nothing but `user`, the one field the screen reads.
 */
function signedInAs(user: UserRecord) {
  jest.mocked(useAuth).mockReturnValue({ user } as ReturnType<typeof useAuth>);
}

/**
 * Passed in explicitly, so the exact lines expected below don't depend on the build's own store
 * settings.
 */
const STORES = { android: 'https://play.example/nuvexa', ios: 'https://apps.example/nuvexa' };

// `mockClear` forgets past calls only. The array is emptied in place because it is a const.
beforeEach(() => {
  mockClipboard = undefined;
  mockShared.length = 0;
  jest.mocked(showToast).mockClear();
});

describe('invitation text', () => {
  it.each([
    ['08031234567', '🎁 Use my referral code: 08031234567'],
    ['', '🎁 Use my referral code: '],
  ])('with both store links, has seven lines, the code %j on the last', (code, last) => {
    expect(invitationText(code, STORES).split('\n')).toEqual([
      'Join me on Nuvexa and enjoy a smooth data experience! 🚀',
      '',
      'Download the App:',
      '📱 Android: https://play.example/nuvexa',
      '🍎 iOS: https://apps.example/nuvexa',
      '',
      last,
    ]);
  });

  // Spaces alone count as no listing. The whole line goes, leaving six lines and no gap.
  it.each(['', '  '])('leaves out the iOS line when no App Store listing is set (%j)', (ios) => {
    expect(invitationText('08031234567', { ...STORES, ios }).split('\n')).toEqual([
      'Join me on Nuvexa and enjoy a smooth data experience! 🚀',
      '',
      'Download the App:',
      '📱 Android: https://play.example/nuvexa',
      '',
      '🎁 Use my referral code: 08031234567',
    ]);
  });
});

describe('InvitationScreen', () => {
  it('shows the rewards grouped, and copies and shares the phone number as the code', async () => {
    signedInAs({ phone: '08031234567', refBalance: '1500.50' });
    await render(<InvitationScreen />);
    expect(screen.getByText('₦1,500.50')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByTestId('invite-code')).toHaveTextContent('08031234567');

    await fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
    expect(mockClipboard).toBe('08031234567');
    expect(showToast).toHaveBeenCalledWith('success', '✓ Code copied!', '08031234567', {
      topOffset: 60,
      visibilityTime: 2000,
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Share Invite Link' }));
    expect(mockShared).toHaveLength(1);
    // This build sets no App Store listing, so the message names the Play Store only.
    expect(mockShared[0].split('\n')).toHaveLength(6);
    // Rules out a leftover iOS label as well as a missing link.
    expect(mockShared[0]).not.toContain('iOS');
    expect(mockShared[0].endsWith('\n🎁 Use my referral code: 08031234567')).toBe(true);
  });

  it('without a phone or rewards: code empty, rewards 0, and copying still confirms', async () => {
    signedInAs({ fname: 'Ada' });
    await render(<InvitationScreen />);
    expect(screen.getByText('₦0')).toBeTruthy();
    expect(screen.getByTestId('invite-code')).toHaveTextContent('');

    await fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
    // An empty string differs from the undefined set before each test, so this proves that the
    // copy ran.
    expect(mockClipboard).toBe('');
    expect(showToast).toHaveBeenCalledWith('success', '✓ Code copied!', '', expect.anything());

    await fireEvent.press(screen.getByRole('button', { name: 'Share Invite Link' }));
    expect(mockShared[0].endsWith('\n🎁 Use my referral code: ')).toBe(true);
  });

  // Rewards may arrive as numbers, text or null. Whole amounts lose their decimals, others show
  // two, and text that already has commas is still read: '12,500.5' becomes ₦12,500.50.
  it.each([
    [1500, '₦1,500'],
    ['200000.00', '₦200,000'],
    [0, '₦0'],
    [null, '₦0'],
    ['12,500.5', '₦12,500.50'],
  ])('rewards %j read %s', async (refBalance, shown) => {
    signedInAs({ phone: '0803', refBalance: refBalance as UserRecord['refBalance'] });
    await render(<InvitationScreen />);
    expect(screen.getByTestId('referral-rewards')).toHaveTextContent(shown);
  });
});
