/*
 * Checks the PIN step first as a bare hook and then wired to the real sheet and pad.
 * validatePinAsync shows the sheet and returns a promise, which onPinValidation settles with true
 * or false; closing the sheet, or starting another wait, settles it with null. The handler belongs
 * to the wait it was rendered for, so tests must read it from result.current again after a new
 * wait begins.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { promptBiometric } from '@/platform/biometrics';
import { AuthProvider } from '@/session/AuthProvider';

import PinSheet from './PinSheet';
import { usePinStep, type PinAnswer } from './usePinStep';

// The pad may open the prompt by itself on mounting. Resolving to false leaves the wait open,
// where true would end it before a key is pressed.
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn(() => Promise.resolve(false)) }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));

describe('usePinStep', () => {
  it('acts on the first answer of a wait and hides the sheet on it', async () => {
    const { result } = await renderHook(usePinStep);
    let wait!: Promise<PinAnswer>;
    await act(async () => {
      // The promise is kept rather than awaited, since it settles only after an answer given later
      // in the test.
      wait = result.current.validatePinAsync();
    });
    expect(result.current.isPinVisible).toBe(true);
    await act(async () => {
      result.current.onPinValidation(true);
      result.current.onPinValidation(false);
      result.current.onPinValidation(true);
    });
    await expect(wait).resolves.toBe(true);
    expect(result.current.isPinVisible).toBe(false);
  });

  it("an earlier wait's completion cannot answer a new wait", async () => {
    const { result } = await renderHook(usePinStep);
    let first!: Promise<PinAnswer>;
    let second!: Promise<PinAnswer>;
    await act(async () => {
      first = result.current.validatePinAsync();
    });
    // Taken before the second wait begins, because result.current is replaced by the next render.
    const stale = result.current.onPinValidation;
    await act(async () => {
      second = result.current.validatePinAsync();
    });
    await expect(first).resolves.toBeNull();
    const settled = jest.fn();
    // A spy is used because awaiting a promise that should still be pending would hang the test.
    void second.then(settled);
    await act(async () => stale(true));
    expect(settled).not.toHaveBeenCalled();
    await act(async () => result.current.onPinValidation(false));
    expect(settled).toHaveBeenCalledWith(false);
  });
});

describe('the PIN sheet around the pad', () => {
  function Host({ onAnswer }: { onAnswer: (answer: PinAnswer) => void }) {
    const pin = usePinStep();
    return (
      <AuthProvider>
        <Pressable accessibilityRole="button" onPress={() => void pin.validatePinAsync().then(onAnswer)}>
          <Text>Confirm</Text>
        </Pressable>
        <PinSheet
          isVisible={pin.isPinVisible}
          onClose={pin.onPinSheetClose}
          onPinValidation={pin.onPinValidation}
        />
      </AuthProvider>
    );
  }

  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(promptBiometric).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('ignores the backdrop; the back action ends the wait with no answer', async () => {
    const onAnswer = jest.fn();
    await render(<Host onAnswer={onAnswer} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Gives a close started by the backdrop time to finish, so the pad still being there shows
    // that none was started.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('Enter PIN')).toBeTruthy();

    await fireEvent(screen.getByTestId('sheet-layer'), 'requestClose');
    await act(async () => jest.advanceTimersByTime(300));
    // A single null also proves that the backdrop press gave no answer of its own.
    expect(onAnswer.mock.calls).toEqual([[null]]);
    expect(screen.queryByText('Enter PIN')).toBeNull();
  });

  it('shows a fresh pad at every showing and hides it on "Cancel"', async () => {
    const onAnswer = jest.fn();
    await render(<Host onAnswer={onAnswer} />);
    // The first round leaves a digit entered when it cancels. Reading 0 of 4 in the second
    // therefore shows that the pad was mounted anew, not just shown again.
    for (let round = 1; round <= 2; round++) {
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await act(async () => jest.advanceTimersByTime(300));
      expect(screen.getByLabelText('0 of 4 digits entered')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: '1' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      // Checked before the clock moves: the content goes at once on "Cancel". The 300 ms after it
      // come before the next showing.
      expect(screen.queryByText('Enter PIN')).toBeNull();
      await act(async () => jest.advanceTimersByTime(300));
    }
    expect(onAnswer.mock.calls).toEqual([[false], [false]]);
    // Each fresh pad opens the prompt once as it mounts, so two showings make two calls.
    expect(promptBiometric).toHaveBeenCalledTimes(2);
  });
});
