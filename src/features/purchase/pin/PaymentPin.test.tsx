/*
 * Drives the real pad inside the real AuthProvider, over an in-memory store, with the router,
 * toast, haptics and biometric prompt mocked. Tests fill the store first, because the pad reads
 * the PIN length and the fingerprint setting as it mounts. They then render through showPad, press
 * keys by their accessible names, and check the dots, the shake offset, the stored counter and the
 * calls to onPinValidation. To look at the pad in the middle of a comparison, a test holds back a
 * single read of the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { secureValues } from '../../../../jest/memorySecureStorage';
import { promptBiometric } from '@/platform/biometrics';
import { buzzError, tapLight } from '@/platform/haptics';
import { getSecureItem } from '@/platform/secureStorage';
import { showToast } from '@/platform/toast';
import { AuthProvider } from '@/session/AuthProvider';

import PaymentPin from './PaymentPin';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));
// The JS driver, so the test can watch the dots move.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));
// The in-memory store, with reads that a test can hold back to catch the pad mid-comparison.
jest.mock('@/platform/secureStorage', () => {
  // Jest hoists this mock above the imports, so the factory has to load the module itself. The
  // wrapper passes reads on to the in-memory store until a test replaces one of them.
  const memory = jest.requireActual('../../../../jest/memorySecureStorage');
  return { ...memory, getSecureItem: jest.fn(memory.getSecureItem) };
});

/**
 * The pin is unknown so that a test can store it as a number or as text. The userId of 7 matches
 * the suffix of the wrongPins.7 counter used further down.
 */
const storeUser = (pin: unknown) =>
  secureValues.set(
    'user',
    JSON.stringify({ apiKey: 'k', rememberMe: true, userId: 7, phone: '08031234567', pin }),
  );

/**
 * The default of 'false' keeps the prompt from opening by itself, so PIN tests see no biometric
 * answer. Passing null leaves the setting unset, which the pad takes as a yes.
 */
async function showPad({ fingerprint = 'false' }: { fingerprint?: string | null } = {}) {
  if (fingerprint !== null) secureValues.set('fingerprint', fingerprint);
  const onPinValidation = jest.fn();
  const view = await render(
    <AuthProvider>
      <PaymentPin onPinValidation={onPinValidation} />
    </AuthProvider>,
  );
  return { onPinValidation, view };
}

async function type(digits: string) {
  // The presses are awaited one by one so the pad renders in between: onNumberPress reads the
  // tries state and the PIN length from the latest render.
  for (const d of digits) await fireEvent.press(screen.getByRole('button', { name: d }));
}

const dotColours = () =>
  screen
    .getAllByTestId(/^pin-dot-/)
    .map((dot) => (StyleSheet.flatten(dot.props.style) as { backgroundColor: string }).backgroundColor);
/**
 * Compares with the exact string the pad uses for a filled dot, so a change to colors.pinFilled
 * must be made here too or the count falls to 0.
 */
const filledDots = () => dotColours().filter((c) => c === '#0286FF').length;
const shakeOffset = () =>
  (StyleSheet.flatten(screen.getByTestId('pin-dots').props.style) as { transform: { translateX: number }[] })
    .transform[0].translateX;

beforeEach(() => {
  jest.mocked(router.replace).mockClear();
  jest.mocked(showToast).mockClear();
  // A reset, unlike a clear, also drops an implementation set by an earlier test, such as a prompt
  // that rejects. The fallback is then a dismissed prompt, which gives no answer.
  jest.mocked(promptBiometric).mockReset().mockResolvedValue(false);
  jest.mocked(tapLight).mockClear();
  jest.mocked(buzzError).mockClear();
});

describe('PaymentPin', () => {
  it('asks for as many digits as the stored PIN has, four until it has been read', async () => {
    storeUser('123456');
    let release!: () => void;
    // Holds back only the next read, so this must come before showPad to catch the one that sets
    // the length. The value is looked up when release is called, and later reads go straight to
    // the store.
    jest
      .mocked(getSecureItem)
      .mockImplementationOnce(
        (key) => new Promise((resolve) => (release = () => resolve(secureValues.get(key) ?? null))),
      );
    const { onPinValidation } = await showPad();
    expect(dotColours()).toHaveLength(4);
    expect(screen.getByText(/Enter transaction 4-digit PIN-code/)).toBeTruthy();

    await act(async () => release());
    expect(dotColours()).toHaveLength(6);
    expect(
      screen.getByText('Enter transaction 6-digit PIN-code or use your biometrics to perform action.'),
    ).toBeTruthy();

    // Four digits would have been a full entry before the read. Now 4 differs from 6, so the
    // comparison does not start until the last two arrive.
    await type('1234');
    expect(onPinValidation).not.toHaveBeenCalled();
    await type('56');
    expect(onPinValidation.mock.calls).toEqual([[true]]);
    expect(filledDots()).toBe(0);
  });

  // The entry is joined into text before it is compared, so the number 4321 matches only because
  // pinOf turns it into '4321' first.
  it.each([
    ['a number', 4321],
    ['text', '4321'],
  ])('matches a stored pin held as %s against the same digits', async (_kind, pin) => {
    storeUser(pin);
    const { onPinValidation } = await showPad();
    await type('4321');
    expect(onPinValidation.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['a fifth digit', () => type('9')],
    ['backspace', () => fireEvent.press(screen.getByRole('button', { name: 'Delete' }))],
  ])('ignores %s while a full entry is being compared, but still taps', async (_, press) => {
    storeUser('1234');
    const { onPinValidation } = await showPad();
    let release!: () => void;
    // Set after showPad, when the reads made on mounting are done, so the read held here is the
    // one the fourth digit starts.
    jest
      .mocked(getSecureItem)
      .mockImplementationOnce(
        (key) => new Promise((resolve) => (release = () => resolve(secureValues.get(key) ?? null))),
      );
    await type('1234');
    // Drops the four taps made by typing, leaving only the extra press to be counted.
    jest.mocked(tapLight).mockClear();
    await press();
    expect(tapLight).toHaveBeenCalledTimes(1);
    // Both updates change the entry only while it is shorter than the PIN. With 4 < 4 false, the
    // digit and the backspace each leave it as it was.
    expect(filledDots()).toBe(4);
    await act(async () => release());
    expect(onPinValidation.mock.calls).toEqual([[true]]);
    expect(filledDots()).toBe(0);
  });

  // All three cases take the same branch: readStoredPin gives null for a missing or unreadable
  // record, and null never matches. The length then stays at its default of four, so 9999 is still
  // a full entry.
  it.each([
    ['a wrong PIN', () => storeUser('1234')],
    ['no stored PIN', () => undefined],
    ['an unreadable record', () => secureValues.set('user', '{nope')],
  ])(
    '%s: empties the dots at once, shakes for 400 ms, buzzes, and answers nothing',
    async (_name, arrange) => {
      arrange();
      // Must come before the render and the typing, so that the shake runs on the clock the test
      // moves.
      jest.useFakeTimers();
      try {
        const { onPinValidation } = await showPad();
        await type('9999');
        expect(filledDots()).toBe(0);
        expect(buzzError).toHaveBeenCalledTimes(1);
        // The steps add up: the row is at -20 after 40 ms, at 20 after 120 ms and back at 0 after
        // 400 ms.
        await act(async () => jest.advanceTimersByTime(40));
        expect(shakeOffset()).toBeCloseTo(-20);
        await act(async () => jest.advanceTimersByTime(80));
        expect(shakeOffset()).toBeCloseTo(20);
        await act(async () => jest.advanceTimersByTime(280));
        expect(shakeOffset()).toBe(0);
        expect(onPinValidation).not.toHaveBeenCalled();
        expect(screen.getByText('Enter PIN')).toBeTruthy();
      } finally {
        // Runs even when an assertion throws; otherwise the tests that follow would inherit the
        // fake clock.
        jest.useRealTimers();
      }
    },
  );

  describe('wrong PINs in a row', () => {
    const counter = () => secureValues.get('wrongPins.7');
    beforeEach(() => jest.useFakeTimers());
    afterEach(async () => {
      // Let the shakes run out inside the test.
      await act(async () => jest.advanceTimersByTime(1000));
      jest.useRealTimers();
    });

    it('says how many tries are left, and a right PIN starts the count again', async () => {
      storeUser('1234');
      const { onPinValidation } = await showPad();
      await type('9999');
      expect(screen.getByText('Wrong PIN. 4 tries left.')).toBeTruthy();
      await type('0000');
      expect(screen.getByText('Wrong PIN. 3 tries left.')).toBeTruthy();
      // The store holds the wrong PINs made, not the tries left: with a limit of five, a count of
      // 2 goes with the message of 3 left.
      expect(counter()).toBe('2');
      await type('1234');
      expect(onPinValidation.mock.calls).toEqual([[true]]);
      // A match removes the key rather than writing a zero.
      expect(counter()).toBeUndefined();
    });

    it('the fifth signs out to the password sign-in, keeping the phone for it, and answers nothing', async () => {
      storeUser('1234');
      // Three wrong PINs are already counted, so the first entry below is the fourth, leaving 5 -
      // 4 = 1 try, and the second reaches the limit.
      secureValues.set('wrongPins.7', '3');
      const { onPinValidation } = await showPad();
      await type('9999');
      expect(screen.getByText('Wrong PIN. 1 try left.')).toBeTruthy();
      expect(router.replace).not.toHaveBeenCalled();
      await type('9999');
      expect(router.replace).toHaveBeenCalledWith('/(auth)/sign-in');
      expect(showToast).toHaveBeenCalledWith('error', 'Too many wrong PINs. Sign in with your password.');
      expect(secureValues.has('user')).toBe(false);
      expect(onPinValidation).not.toHaveBeenCalled();
    });
  });

  it('"Cancel" answers false even with digits entered', async () => {
    storeUser('1234');
    const { onPinValidation } = await showPad();
    await type('12');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Two of four digits start no comparison, so the false from "Cancel" is the only answer.
    expect(onPinValidation.mock.calls).toEqual([[false]]);
  });

  it('backspace shows no icon and does nothing while empty; otherwise removes the last digit', async () => {
    storeUser('1234');
    await showPad();
    expect(screen.queryByTestId('pin-backspace-icon')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The key is disabled while the entry is empty, so the press never reaches numberBackspace,
    // which would have tapped.
    expect(tapLight).not.toHaveBeenCalled();
    await type('12');
    expect(screen.getByTestId('pin-backspace-icon')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(filledDots()).toBe(1);
  });

  describe('biometrics', () => {
    it.each([
      { stored: 'no "fingerprint" key', fingerprint: null, prompts: 1 },
      { stored: '"true"', fingerprint: 'true', prompts: 1 },
      { stored: '"false"', fingerprint: 'false', prompts: 0 },
    ])(
      'with $stored stored, showing the pad opens the prompt $prompts time(s)',
      async ({ fingerprint, prompts }) => {
        await showPad({ fingerprint });
        expect(promptBiometric).toHaveBeenCalledTimes(prompts);
      },
    );

    it('the fingerprint key opens the prompt whatever the setting', async () => {
      // With 'false' nothing opens on mounting, so the one call counted below comes from the key,
      // which does not consult the setting.
      await showPad({ fingerprint: 'false' });
      await fireEvent.press(screen.getByRole('button', { name: 'Use biometrics' }));
      expect(promptBiometric).toHaveBeenCalledTimes(1);
    });

    // The last two columns are the expected answers and light taps. A dismissed prompt taps and
    // leaves the pad open without an answer, while a rejected one is caught and answered with
    // false.
    it.each([
      ['passes', () => Promise.resolve(true), [[true]], 0],
      ['is dismissed', () => Promise.resolve(false), [], 1],
      ['raises an error', () => Promise.reject(new Error('lockout')), [[false]], 0],
    ])('a prompt that %s', async (_name, outcome, answers, taps) => {
      jest.mocked(promptBiometric).mockImplementation(outcome);
      const { onPinValidation } = await showPad({ fingerprint: null });
      expect(onPinValidation.mock.calls).toEqual(answers);
      expect(tapLight).toHaveBeenCalledTimes(taps);
    });

    it('a prompt that passes after the pad has gone answers nothing', async () => {
      let pass!: () => void;
      jest
        .mocked(promptBiometric)
        .mockImplementation(() => new Promise((resolve) => (pass = () => resolve(true))));
      const { onPinValidation, view } = await showPad({ fingerprint: null });
      // Unmounting clears the pad's mounted flag, which is checked before an answer is passed on,
      // so the late pass is dropped.
      await view.unmount();
      await act(async () => pass());
      expect(onPinValidation).not.toHaveBeenCalled();
    });
  });
});
