/*
 * Renders Profile inside AuthProvider over a key-value store held in memory and checks what is
 * shown, what is stored and where the router is sent. Each rendering test seeds the store through
 * showProfile first, because the screen and its switches take their starting values from there.
 * The router, toast, notifications and screen capture modules are replaced, and mockCapture keeps
 * the last screenshot-block setting. The account tests also sign in at a test service, whose
 * request log shows whether signing out sent anything.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { secureValues } from '../../../jest/memorySecureStorage';
import { dev, demoLogin, requestsTo, resetService } from '../../../jest/service';
import { PLAY_STORE_URL } from '@/config';
import * as secureStorage from '@/platform/secureStorage';
import { AuthProvider } from '@/session/AuthProvider';

import { bandInitials, bandName, fullName, isVerified, tierPill } from './profileText';
import Profile, { DELETE_SHEET_TEXT } from './Profile';

// Jest hoists this call above the imports, so the factory has to require React itself.
jest.mock('expo-router', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect } = require('react');
  return {
    router: { push: jest.fn(), replace: jest.fn() },
    // Treats mounting as gaining focus. The effect runs again only when it is given a new
    // callback; Profile passes a memoised one without dependencies, so it runs once per mount and
    // its cleanup runs on unmount.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// A device with no push, as on the web: the "Notifications" switch's own test gives it one.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications.web'));
// The device's screenshot block, as a state the test can read.
const mockCapture = { blocked: false };
// The hoisted factory may refer to mockCapture only because the name begins with "mock". It is
// read when setScreenCaptureBlocked is called, by which time the const has been set.
jest.mock('@/platform/screenCapture', () => ({
  setScreenCaptureBlocked: async (blocked: boolean) => {
    mockCapture.blocked = blocked;
  },
}));

// Lets a sheet's 300 ms slide run to its end inside act, as the user would wait for it.
const sheetMotion = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

// A row is named by its words: the label, then the description.
const rowName = (label: string) => new RegExp(`${label.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`);

/**
 * The arrays of expected booleans below follow this order; the second and fourth entries are the
 * two switches that share the "incognito" value.
 */
const SWITCHES = ['Notifications', 'Incognito Mode', 'Use Fingerprint', 'Hide Sensitive Data'];
// The Android switch holds its state in `on`.
const switchOn = (label: string) => screen.getByLabelText(label).props.on as boolean;

/**
 * Writes the record and settings to storage before rendering, so they are there for the first
 * read. A record may override rememberMe because it is spread after it.
 */
async function showProfile(record: Record<string, unknown>, settings: Record<string, string> = {}) {
  secureValues.set('hasSeenOnboarding', 'true');
  secureValues.set('user', JSON.stringify({ rememberMe: true, ...record }));
  for (const [key, value] of Object.entries(settings)) secureValues.set(key, value);
  await render(
    <AuthProvider>
      <Profile />
    </AuthProvider>,
  );
  // Waits for the screen's title, so that a test does not query the tree while the session is
  // still loading.
  await screen.findByText('My Profile');
}

// Without this, a route pushed in one test could satisfy toHaveBeenCalledWith in the next.
beforeEach(() => {
  jest.mocked(router.push).mockClear();
  jest.mocked(router.replace).mockClear();
  mockCapture.blocked = false;
});

describe('the identity band and personal data', () => {
  it.each([
    [{ fname: 'Ada', lname: 'Okafor', package: 'Agent' }, 'Ada Okafor', 'AO', 'Agent ✅', 'Ada Okafor'],
    [{ fname: 'Ada' }, 'Ada', 'A', ' ✅', 'Ada'],
    [{ lname: 'Okafor' }, 'Guest Okafor', 'GO', ' ✅', 'Okafor'],
    [{ fname: '' }, 'Guest', 'G', ' ✅', '—'],
  ])('%j: band "%s", badge "%s", pill "%s", Full Name "%s"', (user, name, initials, pill, full) => {
    // The band and the Full Name row treat a missing first name differently: with only lname
    // "Okafor" the band says "Guest Okafor" while the row says "Okafor". An empty first name and
    // no last name give "Guest" in the band and "—" in the row.
    expect([bandName(user), bandInitials(user), tierPill(user), fullName(user)]).toEqual([
      name,
      initials,
      pill,
      full,
    ]);
  });

  it('shows a user without last name or package as the first name alone, and "—" for what is missing', async () => {
    await showProfile({ fname: 'Ada', phone: '08031234567', state: 'Lagos' });
    expect(screen.getByRole('header', { name: 'Ada' })).toBeTruthy();
    // The badge is drawn for the eye only; the name beside it is what is read out.
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeTruthy();
    // Without a package tierPill gives " ✅"; the text query trims spaces before matching, so the
    // bare mark is found.
    expect(screen.getByText('✅')).toBeTruthy();
    // Once in the band and once in the Full Name row.
    expect(screen.getAllByText('Ada')).toHaveLength(2);
    expect(screen.getByText('08031234567')).toBeTruthy();
    // getByText throws on more than one match, so this also shows that no other row fell back to
    // the dash.
    expect(screen.getByText('—')).toBeTruthy(); // the e-mail address
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });

  it('offers the identity check only while the stored record says the user is not verified', async () => {
    // An absent or null value counts as verified; among these inputs only "0", 0 and the empty
    // string bring up the identity check.
    expect([undefined, null, '1', 1, '0', 0, ''].map(isVerified)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    await showProfile({ fname: 'Ada', userVerify: '0' });
    await fireEvent.press(await screen.findByRole('button', { name: rowName('Verify Your ID') }));
    expect(router.push).toHaveBeenCalledWith('/(root)/(screens)/VerificationScreen');
  });
});

describe('settings and security switches', () => {
  it('on a fresh install shows what absence means and writes nothing until a flip', async () => {
    await showProfile({ fname: 'Ada' });
    // Push registers on entry, and quick sign-in and the PIN pad prompt by themselves, while
    // "notifications" and "fingerprint" are absent.
    await waitFor(() => expect(switchOn('Use Fingerprint')).toBe(true));
    // In the order of SWITCHES: absent "notifications" and "fingerprint" show as on, and an absent
    // "incognito" shows as off on both of its switches.
    expect(SWITCHES.map(switchOn)).toEqual([true, false, true, false]);
    // Showing a default must not store it, so none of the three keys may exist yet.
    expect(['fingerprint', 'incognito', 'notifications'].filter((key) => secureValues.has(key))).toEqual([]);

    await fireEvent(screen.getByLabelText('Use Fingerprint'), 'valueChange', false);
    await waitFor(() => expect(secureValues.get('fingerprint')).toBe('false'));
    expect(switchOn('Use Fingerprint')).toBe(false);
  });

  it('shows a stored "incognito" on both switches, and a flip of either moves both', async () => {
    await showProfile({ fname: 'Ada' }, { incognito: 'true', fingerprint: 'true', notifications: 'false' });
    await waitFor(() => expect(SWITCHES.map(switchOn)).toEqual([false, true, true, true]));

    await fireEvent(screen.getByLabelText('Incognito Mode'), 'valueChange', false);
    await waitFor(() => expect(secureValues.get('incognito')).toBe('false'));
    expect([switchOn('Incognito Mode'), switchOn('Hide Sensitive Data')]).toEqual([false, false]);
    expect(mockCapture.blocked).toBe(false);

    // This flip comes from the other switch, to show that either one writes the same key and sets
    // the screenshot block.
    await fireEvent(screen.getByLabelText('Hide Sensitive Data'), 'valueChange', true);
    await waitFor(() => expect(mockCapture.blocked).toBe(true));
    expect(secureValues.get('incognito')).toBe('true');
    expect([switchOn('Incognito Mode'), switchOn('Hide Sensitive Data')]).toEqual([true, true]);

    await fireEvent(screen.getByLabelText('Notifications'), 'valueChange', true);
    await fireEvent(screen.getByLabelText('Use Fingerprint'), 'valueChange', false);
    await waitFor(() =>
      expect([secureValues.get('notifications'), secureValues.get('fingerprint')]).toEqual(['true', 'false']),
    );
  });

  it('goes back to the stored value when a write fails', async () => {
    await showProfile({ fname: 'Ada' }, { notifications: 'false', incognito: 'true' });
    await waitFor(() => expect(switchOn('Incognito Mode')).toBe(true));
    // The spy goes in after the stored values have been shown, so the two flips below are the
    // writes that meet the rejection.
    const write = jest.spyOn(secureStorage, 'setSecureItem').mockRejectedValue(new Error('keystore locked'));
    try {
      await fireEvent(screen.getByLabelText('Notifications'), 'valueChange', true);
      await fireEvent(screen.getByLabelText('Incognito Mode'), 'valueChange', false);
      // Waits until both writes have been tried; otherwise the next check could pass on the old
      // values before any flip had been rolled back.
      await waitFor(() => expect(write).toHaveBeenCalledTimes(2));
      await waitFor(() =>
        expect([switchOn('Notifications'), switchOn('Incognito Mode')]).toEqual([false, true]),
      );
      expect([secureValues.get('notifications'), secureValues.get('incognito')]).toEqual(['false', 'true']);
      expect(switchOn('Hide Sensitive Data')).toBe(true);
      // The screenshot block follows what storage holds, not the failed flip.
      expect(mockCapture.blocked).toBe(true);
    } finally {
      // Restored even when an assertion fails, so that later tests do not inherit the rejecting
      // write.
      write.mockRestore();
    }
  });
});

describe('the account section', () => {
  // The arrow returns the result of resetService, so Jest waits for it if it is a promise.
  beforeEach(() => resetService());

  it.each([
    ['Logout', 'Logout?', 'Are you sure you want to sign out?', 'Logout'],
    ['Delete Account', 'Delete Account?', DELETE_SHEET_TEXT, 'Delete'],
  ])(
    '"%s" asks first, and its confirmation signs out without a request',
    async (row, title, text, confirm) => {
      const reply = await demoLogin();
      await showProfile(
        { ...reply },
        { pushToken: 'ExponentPushToken[x]', fingerprint: 'true', incognito: 'true', notifications: 'true' },
      );
      // The launch's balance fetch is done before anything is counted.
      await waitFor(async () => expect(await requestsTo('/api/user/')).toHaveLength(1));
      // Empties the request log, so that the check at the end covers only the sheet and the
      // sign-out.
      await dev('DELETE', '/__dev/requests');

      await fireEvent.press(screen.getByRole('button', { name: rowName(row) }));
      expect(await screen.findByText(title)).toBeTruthy();
      await sheetMotion();
      expect(screen.getByText(text)).toBeTruthy();
      await fireEvent.press(within(screen.getByTestId('sheet')).getByRole('button', { name: 'Cancel' }));
      await sheetMotion();
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      // Cancel must leave the user's record alone; the second half of the test then opens the same
      // sheet again.
      expect(secureValues.has('user')).toBe(true);

      await fireEvent.press(screen.getByRole('button', { name: rowName(row) }));
      await screen.findByText(title);
      await sheetMotion();
      await fireEvent.press(within(screen.getByTestId('sheet')).getByRole('button', { name: confirm }));
      await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/sign-in'));
      // Signing out removes "user" and "pushToken", while the device's settings and the onboarding
      // flag stay. Sorting keeps the check independent of insertion order.
      expect([...secureValues.keys()].sort()).toEqual([
        'fingerprint',
        'hasSeenOnboarding',
        'incognito',
        'notifications',
      ]);
      // Both rows end here with an empty log: "Delete" sends no request to the service either.
      expect(await dev('GET', '/__dev/requests')).toEqual([]);
    },
  );

  it('"Delete Account" says what it does, and its sheet leads to Support for closing the account', async () => {
    await showProfile({ fname: 'Ada' });
    await fireEvent.press(
      screen.getByRole('button', {
        name: rowName('Delete Account Sign out and clear your details from this device'),
      }),
    );
    await screen.findByText('Delete Account?');
    await sheetMotion();
    await fireEvent.press(within(screen.getByTestId('sheet')).getByRole('link', { name: 'Contact Support' }));
    expect(router.push).toHaveBeenCalledWith('/(root)/(tabs)/support');
    await sheetMotion();
    await waitFor(() => expect(screen.queryByText('Delete Account?')).toBeNull());
    // Following the link is not a confirmation, so the user stays signed in on this device.
    expect(secureValues.has('user')).toBe(true);
  });

  it('"Rate Us" hands the store listing to the system, and a device that cannot open it stays put', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      await showProfile({ fname: 'Ada' });
      await fireEvent.press(screen.getByRole('button', { name: rowName('Rate Us') }));
      await waitFor(() => expect(open).toHaveBeenCalledWith(PLAY_STORE_URL));

      // mockClear forgets the first press but keeps the resolving mock, so the count of one below
      // belongs to the press that is rejected.
      open.mockClear();
      open.mockRejectedValueOnce(new Error('No activity found to handle the link'));
      await fireEvent.press(screen.getByRole('button', { name: rowName('Rate Us') }));
      await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      expect(screen.getByText('My Profile')).toBeTruthy();
    } finally {
      open.mockRestore();
    }
  });

  it.each([
    ['Privacy Policy', '/(root)/(screens)/privacyPolicy'],
    ['Help / Support', '/(root)/(tabs)/support'],
    ['Invite Friends', '/(root)/(screens)/Invitation'],
  ])('"%s" opens %s', async (label, route) => {
    await showProfile({ fname: 'Ada' });
    await fireEvent.press(screen.getByRole('button', { name: rowName(label) }));
    expect(router.push).toHaveBeenCalledWith(route);
  });
});
