import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { promptBiometric } from '@/platform/biometrics';
import { buzzError, tapLight } from '@/platform/haptics';
import { AuthProvider, useAuth } from '@/session/AuthProvider';

import { secureValues } from '../../../jest/memorySecureStorage';
import LoginPin from './LoginPin';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));
// The JS driver, so the test can watch the dots move.
jest.mock('@/features/auth/nativeDriver', () => ({ nativeDriver: false }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const HOME = '/(root)/(tabs)/home';
// The dots are hidden from screen readers (the keys announce themselves), so queries must look there.
const HIDDEN = { includeHiddenElements: true };
const prompt = jest.mocked(promptBiometric);

function storeUser(pin: unknown, rememberMe = true) {
  secureValues.set('user', JSON.stringify({ apiKey: 'key-1', rememberMe, pin }));
}

/** Whether the session counts this run as unlocked, as the signed-in area's guard reads it. */
function LockState() {
  return <Text>{useAuth().unlocked ? 'unlocked' : 'locked'}</Text>;
}

async function showScreen() {
  await render(
    <AuthProvider>
      <LoginPin />
      <LockState />
    </AuthProvider>,
  );
  // Let the session's restore and the start-up reads of "user" and "fingerprint" land.
  await act(async () => {});
}

async function type(digits: string) {
  for (const d of digits) await fireEvent.press(screen.getByRole('button', { name: d }));
  await act(async () => {});
}

const filledDots = () => screen.queryAllByTestId('pin-dot-filled', HIDDEN).length;
const allDots = () => filledDots() + screen.queryAllByTestId('pin-dot', HIDDEN).length;
const dotsOffset = () =>
  (StyleSheet.flatten(screen.getByTestId('pin-dots', HIDDEN).props.style) as { transform: { translateX: number }[] }).transform[0]
    .translateX;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  prompt.mockResolvedValue(false);
  // Most cases are about the keypad; the automatic prompt has its own cases below.
  secureValues.set('fingerprint', 'false');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PIN entry', () => {
  it.each([
    { name: 'a number', stored: 1234, entry: '1234', line: 'Enter your 4-digit PIN' },
    { name: 'digit text', stored: '1234', entry: '1234', line: 'Enter your 4-digit PIN' },
    { name: 'six digits', stored: '482915', entry: '482915', line: 'Enter your 6-digit PIN' },
    { name: 'a five-digit number', stored: 90210, entry: '90210', line: 'Enter your 5-digit PIN' },
  ])('a stored pin as $name asks for its length and lets $entry in', async ({ stored, entry, line }) => {
    storeUser(stored);
    await showScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(allDots()).toBe(entry.length);

    await type(entry.slice(0, -1));
    expect(filledDots()).toBe(entry.length - 1);
    expect(router.replace).not.toHaveBeenCalled();

    await type(entry.slice(-1));
    expect(router.replace).toHaveBeenCalledWith(HOME);
    expect(buzzError).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no record', raw: undefined },
    { name: 'a record without a pin', raw: JSON.stringify({ apiKey: 'key-1', rememberMe: true }) },
    { name: 'an unreadable record', raw: '{not json' },
  ])('with $name it asks for four digits and refuses every entry', async ({ raw }) => {
    if (raw !== undefined) secureValues.set('user', raw);
    await showScreen();
    expect(screen.getByText('Enter your 4-digit PIN')).toBeOnTheScreen();
    await type('0000');
    expect(router.replace).not.toHaveBeenCalled();
    expect(buzzError).toHaveBeenCalledTimes(1);
  });

  it('compares at the fourth digit of a four-digit PIN; a fifth key starts a fresh entry', async () => {
    storeUser('1234');
    await showScreen();
    await type('12345');
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith(HOME);
    // The entry was compared and cleared at the fourth digit, so the fifth is a new entry's first.
    expect(filledDots()).toBe(1);
  });

  it('reads the stored PIN again when an entry is complete', async () => {
    storeUser('1234');
    await showScreen();
    storeUser('5678');
    await type('1234');
    expect(router.replace).not.toHaveBeenCalled();
    await type('5678');
    expect(router.replace).toHaveBeenCalledWith(HOME);
  });

  it('gives a light tap per key, and delete removes the last digit', async () => {
    storeUser('1234');
    await showScreen();
    const del = screen.getByRole('button', { name: 'Delete' });
    expect(del).toBeDisabled();
    expect(del.children).toHaveLength(0);

    await type('12');
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(filledDots()).toBe(1);
    expect(tapLight).toHaveBeenCalledTimes(3);

    await type('23');
    expect(router.replace).not.toHaveBeenCalled();
    await type('4');
    expect(router.replace).toHaveBeenCalledWith(HOME);
  });
});

describe('wrong PIN', () => {
  it('shakes the dots left first, 20 each way, for 400 ms; clears the entry and buzzes', async () => {
    storeUser('1234');
    await showScreen();
    await type('1235');

    expect(filledDots()).toBe(0);
    expect(buzzError).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();

    const samples: number[] = [];
    for (let t = 0; t < 500; t += 5) {
      await act(async () => {
        jest.advanceTimersByTime(5);
      });
      samples.push(dotsOffset());
    }
    // Turning points of the path: where it changes direction.
    const turns = samples.filter((v, i) => i > 0 && i < samples.length - 1 && (v - samples[i - 1]) * (samples[i + 1] - v) < 0);
    expect(Math.min(...samples)).toBeCloseTo(-20, 0);
    expect(Math.max(...samples)).toBeCloseTo(20, 0);
    expect(turns.map((v) => Math.sign(v))).toEqual([-1, 1, -1, 1, -1]);
    // At rest a little after 400 ms (frames are 16 ms apart), not before the last leg.
    expect(samples[Math.floor(360 / 5)]).not.toBe(0);
    expect(samples[Math.floor(460 / 5)]).toBe(0);
  });

  it('lets the user try again at once, with no limit', async () => {
    storeUser('1234');
    await showScreen();
    for (let i = 0; i < 6; i++) await type('0000');
    expect(buzzError).toHaveBeenCalledTimes(6);
    await type('1234');
    expect(router.replace).toHaveBeenCalledWith(HOME);
  });
});

describe('biometric prompt', () => {
  it.each([
    { fingerprint: undefined, opens: true },
    { fingerprint: 'true', opens: true },
    { fingerprint: 'false', opens: false },
  ])('opens by itself when "fingerprint" is $fingerprint: $opens', async ({ fingerprint, opens }) => {
    storeUser('1234');
    if (fingerprint === undefined) secureValues.delete('fingerprint');
    else secureValues.set('fingerprint', fingerprint);
    await showScreen();
    expect(prompt).toHaveBeenCalledTimes(opens ? 1 : 0);

    // The fingerprint key opens it whatever the setting.
    await fireEvent.press(screen.getByRole('button', { name: 'Fingerprint' }));
    expect(prompt).toHaveBeenCalledTimes(opens ? 2 : 1);
  });

  it.each([
    { outcome: 'success', answer: () => Promise.resolve(true), home: true, taps: 0 },
    { outcome: 'no success', answer: () => Promise.resolve(false), home: false, taps: 1 },
    { outcome: 'an error', answer: () => Promise.reject(new Error('no prompt')), home: false, taps: 0 },
  ])('the fingerprint key on $outcome: home $home, light taps $taps', async ({ answer, home, taps }) => {
    storeUser('1234');
    await showScreen();
    prompt.mockImplementation(answer);
    await fireEvent.press(screen.getByRole('button', { name: 'Fingerprint' }));
    await act(async () => {});
    expect(router.replace).toHaveBeenCalledTimes(home ? 1 : 0);
    if (home) expect(router.replace).toHaveBeenCalledWith(HOME);
    expect(tapLight).toHaveBeenCalledTimes(taps);
    expect(buzzError).not.toHaveBeenCalled();
  });

  it('lets the user in when the automatic prompt passes', async () => {
    storeUser('1234');
    secureValues.delete('fingerprint');
    prompt.mockResolvedValue(true);
    await showScreen();
    expect(router.replace).toHaveBeenCalledWith(HOME);
    // Once: the session changing as it unlocks does not bring the prompt up again.
    expect(prompt).toHaveBeenCalledTimes(1);
  });
});

describe('unlocking the run', () => {
  it.each([
    { way: 'the PIN', pass: () => type('1234') },
    {
      way: 'biometrics',
      pass: async () => {
        prompt.mockResolvedValue(true);
        await fireEvent.press(screen.getByRole('button', { name: 'Fingerprint' }));
        await act(async () => {});
      },
    },
  ])('$way unlocks a remembered user', async ({ pass }) => {
    storeUser('1234');
    await showScreen();
    expect(screen.getByText('locked')).toBeOnTheScreen();
    await pass();
    expect(screen.getByText('unlocked')).toBeOnTheScreen();
    expect(router.replace).toHaveBeenCalledWith(HOME);
  });

  it('sends a record kept without "Remember Me" to the password, still locked', async () => {
    // Its PIN is on the device, but the session holds no user for it: the password is asked for.
    storeUser('1234', false);
    await showScreen();
    await type('1234');
    expect(router.replace).toHaveBeenCalledWith('/(auth)/sign-in');
    expect(router.replace).not.toHaveBeenCalledWith(HOME);
    expect(screen.getByText('locked')).toBeOnTheScreen();
  });
});
