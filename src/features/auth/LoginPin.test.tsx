/*
 * Runs the PIN sign-in screen inside the session provider, with navigation, haptics, toasts and
 * biometrics replaced by mocks and secure storage by an in-memory map. A case seeds that map,
 * mounts the screen with showScreen, presses keys by their accessible names, then reads the
 * outcome from the dots, the mock calls, the map and the text of LockState. Seeding comes first
 * because the session restore and the screen's start-up reads happen on mount. A value written to
 * the map later is seen only by later reads, which some cases use on purpose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { promptBiometric } from '@/platform/biometrics';
import { buzzError, tapLight } from '@/platform/haptics';
import { getSecureItem } from '@/platform/secureStorage';
import { showToast } from '@/platform/toast';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';

import { secureValues } from '../../../jest/memorySecureStorage';
import LoginPin from './LoginPin';

// Navigation is only recorded, so the screen stays mounted after a replace and a case can go on
// checking its dots. Jest lifts these mock calls above the imports, so the screen picks up the
// mocks when it loads.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn() },
  useIsFocused: () => true,
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));
// The in-memory store, with reads that a test can hold back to catch the screen mid-comparison.
jest.mock('@/platform/secureStorage', () => {
  // The lifted factory cannot rely on the file's imports, so it loads the store itself. It gets
  // the same module instance as the import above, so what a case puts in secureValues is what the
  // screen reads.
  const memory = jest.requireActual('../../../jest/memorySecureStorage');
  return { ...memory, getSecureItem: jest.fn(memory.getSecureItem) };
});
// The JS driver, so the test can watch the dots move.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

const HOME = '/(root)/(tabs)/home';
// The signed-in area is entered in a transition (enterSignedInArea).
const IN_TRANSITION = { inTransition: true };
/** Every route the screen replaced itself with, in whatever way. */
const replacedWith = () => jest.mocked(router.replace).mock.calls.map(([href]) => href);
// The dots are hidden from screen readers (the keys announce themselves), so queries must look there.
const HIDDEN = { includeHiddenElements: true };
const prompt = jest.mocked(promptBiometric);

/**
 * Replaces the whole record. The pin is typed unknown because JSON keeps a number and a text apart
 * and both forms are tested. The default userId of 7 is also the ending of the counter key,
 * wrongPins.7.
 */
function storeUser(pin: unknown, rememberMe = true, who = { userId: 7, phone: '08031234567' }) {
  secureValues.set('user', JSON.stringify({ apiKey: 'key-1', rememberMe, pin, ...who }));
}

/** Whether the session counts this run as unlocked, as the signed-in area's guard reads it. */
function LockState() {
  // Drawn as plain text beside the screen and under the same provider, so session state can be
  // queried like the rest of the view.
  const { unlocked, signInPhone } = useAuth();
  return (
    <>
      <Text>{unlocked ? 'unlocked' : 'locked'}</Text>
      <Text>{`sign-in phone: ${signInPhone}`}</Text>
    </>
  );
}

async function showScreen() {
  const view = await render(
    <AuthProvider>
      <LoginPin />
      <LockState />
    </AuthProvider>,
  );
  // Let the session's restore and the start-up reads of "user" and "fingerprint" land.
  await act(async () => {});
  // Returned so that a case can unmount it and show the screen again, as after a relaunch.
  return view;
}

/**
 * Looks each key up afresh, because a press can redraw the keypad with new handlers. The empty act
 * at the end lets the storage read and the comparison of a full entry settle before the caller
 * checks anything.
 */
async function type(digits: string) {
  for (const d of digits) await fireEvent.press(screen.getByRole('button', { name: d }));
  await act(async () => {});
}

/**
 * queryAll gives an empty list when no dot is filled, where getAll would throw, so 0 is a valid
 * answer.
 */
const filledDots = () => screen.queryAllByTestId('pin-dot-filled', HIDDEN).length;
/**
 * A dot carries exactly one of the two ids, and a text id must match in full, so the sum is the
 * PIN length: three digits of a four-digit PIN give 3 + 1.
 */
const allDots = () => filledDots() + screen.queryAllByTestId('pin-dot', HIDDEN).length;
/**
 * The screen passes an array of styles, so they are flattened before the transform is read. The
 * result is 0 at rest and negative to the left.
 */
const dotsOffset = () =>
  (
    StyleSheet.flatten(screen.getByTestId('pin-dots', HIDDEN).props.style) as {
      transform: { translateX: number }[];
    }
  ).transform[0].translateX;

beforeEach(() => {
  // With fake timers the shake moves only when a case advances the clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing the mocks drops their recorded calls but keeps their implementations, so an answer of
  // true set by an earlier case has to be put back to false here.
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

    // All but the last digit: for 482915 that is five keys, five filled dots and no comparison
    // yet.
    await type(entry.slice(0, -1));
    expect(filledDots()).toBe(entry.length - 1);
    expect(router.replace).not.toHaveBeenCalled();

    await type(entry.slice(-1));
    expect(router.replace).toHaveBeenCalledWith(HOME, IN_TRANSITION);
    expect(buzzError).not.toHaveBeenCalled();
  });

  // In these cases no PIN can be read, so the screen keeps its default length of 4 and the
  // comparison gets null, which it refuses whatever was typed.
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
    // Each press is awaited, so the first four digits are compared before the fifth key arrives. A
    // key pressed while the entry was still full would be dropped instead.
    await type('12345');
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith(HOME, IN_TRANSITION);
    // The entry was compared and cleared at the fourth digit, so the fifth is a new entry's first.
    expect(filledDots()).toBe(1);
  });

  it('reads the stored PIN again when an entry is complete', async () => {
    storeUser('1234');
    await showScreen();
    // Changed after the start-up read, which served only to set the length. Both PINs have four
    // digits, so the dots still fit and only the second read can tell them apart.
    storeUser('5678');
    await type('1234');
    expect(router.replace).not.toHaveBeenCalled();
    await type('5678');
    expect(router.replace).toHaveBeenCalledWith(HOME, IN_TRANSITION);
  });

  it('gives a light tap per key, and delete removes the last digit', async () => {
    storeUser('1234');
    await showScreen();
    const del = screen.getByRole('button', { name: 'Delete' });
    expect(del).toBeDisabled();
    expect(screen.queryByTestId('pin-backspace-icon')).toBeNull();

    await type('12');
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(filledDots()).toBe(1);
    // Two digits and one delete: the delete key taps as well.
    expect(tapLight).toHaveBeenCalledTimes(3);

    // The entry is 1 after the delete, so these keys make 123, one short of a comparison, and the
    // 4 below completes 1234. Had the delete done nothing, 12 and 23 would already be a full,
    // wrong entry.
    await type('23');
    expect(router.replace).not.toHaveBeenCalled();
    await type('4');
    expect(router.replace).toHaveBeenCalledWith(HOME, IN_TRANSITION);
  });

  it('ignores delete while a full entry is being compared, so the right PIN still lets the user in', async () => {
    storeUser('1234');
    await showScreen();
    // Set up after the screen has mounted, so the start-up reads are over and the next read, the
    // one held back, belongs to the comparison. The map is looked up only on release.
    let release!: () => void;
    jest
      .mocked(getSecureItem)
      .mockImplementationOnce(
        (key) => new Promise((resolve) => (release = () => resolve(secureValues.get(key) ?? null))),
      );
    await type('1234');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Still four: shortening the entry would rerun the checking effect, whose cleanup discards the
    // answer being waited for.
    expect(filledDots()).toBe(4);

    await act(async () => release());
    expect(router.replace).toHaveBeenCalledWith(HOME, IN_TRANSITION);
    expect(filledDots()).toBe(0);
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
    // One hundred steps of 5 ms, each sampled after the clock has moved, so index i holds the
    // offset at (i + 1) * 5 ms.
    for (let t = 0; t < 500; t += 5) {
      await act(async () => {
        jest.advanceTimersByTime(5);
      });
      samples.push(dotsOffset());
    }
    // Turning points of the path: where it changes direction.
    const turns = samples.filter(
      (v, i) => i > 0 && i < samples.length - 1 && (v - samples[i - 1]) * (samples[i + 1] - v) < 0,
    );
    // With 0 digits toBeCloseTo accepts a difference under 0.5, as a sample need not land exactly
    // on the peak.
    expect(Math.min(...samples)).toBeCloseTo(-20, 0);
    expect(Math.max(...samples)).toBeCloseTo(20, 0);
    // Five turns, starting and ending on the left, then a last leg back to the middle. A turn
    // needs a strict change of direction: -18, -20, -17 gives -2 * 3, which is below 0.
    expect(turns.map((v) => Math.sign(v))).toEqual([-1, 1, -1, 1, -1]);
    // At rest a little after 400 ms (frames are 16 ms apart), not before the last leg.
    expect(samples[Math.floor(360 / 5)]).not.toBe(0);
    // Index 92, which is 465 ms into the loop; the check before it reads index 72, at 365 ms.
    expect(samples[Math.floor(460 / 5)]).toBe(0);
  });

  it('colours the entered digits in the brand colour', async () => {
    storeUser('1234');
    await showScreen();
    await type('1');
    const [dot] = screen.getAllByTestId('pin-dot-filled', HIDDEN);
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(colors.brand);
  });
});

describe('wrong PINs in a row', () => {
  // The count is kept as text under the user's id, and undefined means that no count is stored.
  const counter = (owner = '7') => secureValues.get(`wrongPins.${owner}`);
  const wrongLine = () => screen.queryByText(/^Wrong PIN\./);

  afterEach(async () => {
    // Let the shakes run out inside the test.
    await act(async () => jest.advanceTimersByTime(1000));
  });

  it('counts down the tries left; a right PIN lets the user in and starts the count again', async () => {
    storeUser('1234');
    await showScreen();
    expect(wrongLine()).toBeNull();
    // The limit is five, so the first wrong PIN leaves 5 - 1 = 4. The last step also checks the
    // singular, "1 try".
    for (const left of ['4 tries', '3 tries', '2 tries', '1 try']) {
      await type('0000');
      expect(wrongLine()).toHaveTextContent(`Wrong PIN. ${left} left.`);
    }
    expect(buzzError).toHaveBeenCalledTimes(4);
    expect(router.replace).not.toHaveBeenCalled();
    await type('1234');
    expect(router.replace).toHaveBeenCalledWith(HOME, IN_TRANSITION);
    // Success removes the key rather than writing a zero.
    expect(counter()).toBeUndefined();
  });

  it('keeps the count across a relaunch, for that user only', async () => {
    storeUser('1234');
    let view = await showScreen();
    await type('0000');
    await type('0000');
    // Unmounting drops the component state, so the count of 2 can only come back from storage. The
    // next wrong PIN makes 3 and leaves 2 tries.
    await view.unmount();

    view = await showScreen();
    await type('0000');
    expect(wrongLine()).toHaveTextContent('Wrong PIN. 2 tries left.');
    await view.unmount();

    // Another user on the same device starts from no wrong PINs.
    storeUser('1234', true, { userId: 8, phone: '08039999999' });
    await showScreen();
    await type('0000');
    expect(wrongLine()).toHaveTextContent('Wrong PIN. 4 tries left.');
    expect(counter('7')).toBe('3');
    expect(counter('8')).toBe('1');
  });

  it('the fifth signs out to the password sign-in with the number kept, and says why', async () => {
    storeUser('1234');
    // Starts one short of the limit, so a single wrong entry is the fifth.
    secureValues.set('wrongPins.7', '4');
    await showScreen();
    await type('0000');
    expect(router.replace).toHaveBeenCalledWith('/(auth)/sign-in');
    expect(replacedWith()).not.toContain(HOME);
    expect(showToast).toHaveBeenCalledWith('error', 'Too many wrong PINs. Sign in with your password.');
    // Signed out: the record is gone, the run stays locked, and only the number is kept in memory.
    expect(secureValues.has('user')).toBe(false);
    expect(screen.getByText('locked')).toBeOnTheScreen();
    expect(screen.getByText('sign-in phone: 08031234567')).toBeOnTheScreen();
  });

  it('ignores keys while a wrong PIN is being counted, so no guess slips past the limit', async () => {
    storeUser('1234');
    secureValues.set('wrongPins.7', '4');
    await showScreen();
    // One-time implementations are used up in order: the comparison's read passes straight
    // through, and the one after it waits for release.
    let release!: () => void;
    // The read of "user" that the count makes first is held back.
    jest
      .mocked(getSecureItem)
      .mockImplementationOnce((key) => Promise.resolve(secureValues.get(key) ?? null))
      .mockImplementationOnce(
        (key) => new Promise((resolve) => (release = () => resolve(secureValues.get(key) ?? null))),
      );
    await type('0000');
    await type('1234');
    // The right PIN was typed while the count was pending, and its digits were dropped, not
    // queued: nothing is filled now and nothing is compared later.
    expect(filledDots()).toBe(0);
    await act(async () => release());
    expect(router.replace).toHaveBeenCalledWith('/(auth)/sign-in');
    expect(replacedWith()).not.toContain(HOME);
  });
});

describe('the way out', () => {
  it('"Sign in with password" opens the password sign-in with the remembered number', async () => {
    storeUser('1234');
    await showScreen();
    expect(screen.getByText('sign-in phone: 08031234567')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with password' }));
    expect(router.push).toHaveBeenCalledWith('/(auth)/sign-in');
    // Still signed in as before: nothing was removed on the way.
    expect(secureValues.has('user')).toBe(true);
  });
});

describe('biometric prompt', () => {
  it.each([
    { fingerprint: undefined, opens: true },
    { fingerprint: 'true', opens: true },
    { fingerprint: 'false', opens: false },
  ])('opens by itself when "fingerprint" is $fingerprint: $opens', async ({ fingerprint, opens }) => {
    storeUser('1234');
    // beforeEach has set the key to false, so the absent case must delete it. Absent counts as on.
    if (fingerprint === undefined) secureValues.delete('fingerprint');
    else secureValues.set('fingerprint', fingerprint);
    await showScreen();
    expect(prompt).toHaveBeenCalledTimes(opens ? 1 : 0);

    // The fingerprint key opens it whatever the setting.
    await fireEvent.press(screen.getByRole('button', { name: 'Fingerprint' }));
    // One more than before in either case, since the key does not look at the setting.
    expect(prompt).toHaveBeenCalledTimes(opens ? 2 : 1);
  });

  // Each answer is a function so that the rejected promise is made only when the prompt is called
  // and can be caught. A refusal gives a light tap, while an error ends before the tap; neither
  // counts as a wrong PIN, so there is no buzz.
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
    if (home) expect(router.replace).toHaveBeenCalledWith(HOME, IN_TRANSITION);
    expect(tapLight).toHaveBeenCalledTimes(taps);
    expect(buzzError).not.toHaveBeenCalled();
  });

  it('lets the user in when the automatic prompt passes', async () => {
    storeUser('1234');
    secureValues.delete('fingerprint');
    // Must be set before mounting, because the automatic prompt opens during showScreen.
    prompt.mockResolvedValue(true);
    await showScreen();
    expect(router.replace).toHaveBeenCalledWith(HOME, IN_TRANSITION);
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
        // The prompt is off at start in this group, so this answer is used by the key press alone.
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
    expect(router.replace).toHaveBeenCalledWith(HOME, IN_TRANSITION);
  });

  it('sends a record kept without "Remember Me" to the password, still locked', async () => {
    // Its PIN is on the device, but the session holds no user for it: the password is asked for.
    storeUser('1234', false);
    await showScreen();
    // The PIN matches, so the comparison passes. The refusal comes afterwards, when the pass is
    // acted on and the session has no user.
    await type('1234');
    expect(router.replace).toHaveBeenCalledWith('/(auth)/sign-in');
    expect(replacedWith()).not.toContain(HOME);
    expect(screen.getByText('locked')).toBeOnTheScreen();
  });
});
