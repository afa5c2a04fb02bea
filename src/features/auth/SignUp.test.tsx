/*
 * Drives the two-step sign-up form with a mocked session, router and toasts, and checks when
 * messages appear, when each button is enabled and what follows each answer from register. Fake
 * timers hold the card's animation still, so a test that changes step must press the button and
 * then call settle before it touches the other step. The fill helpers each work on one step and
 * need that step on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';

import SignUp from './SignUp';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const register = jest.fn();

beforeEach(() => {
  // Installed before a test renders, so the card's timing runs on the fake clock from the start;
  // afterEach hands the real one back.
  jest.useFakeTimers();
  register.mockReset().mockResolvedValue({ status: 'success', msg: 'Account created' });
  jest.mocked(useAuth).mockReturnValue({ register, loading: false } as unknown as ReturnType<typeof useAuth>);
  jest.mocked(showToast).mockClear();
  jest.mocked(router.replace).mockClear();
});
afterEach(() => jest.useRealTimers());

// Past the card's fade-out, the step change and its spring back.
const settle = () => act(() => jest.advanceTimersByTime(1000));
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Passing false for leave skips the blur, which keeps the field untouched and its message hidden.
 */
async function type(label: string, text: string, leave = true) {
  const field = screen.getByLabelText(label);
  await fireEvent.changeText(field, text);
  if (leave) await fireEvent(field, 'blur');
}

/**
 * The phone can be swapped for a faulty one while the other three values stay good.
 */
async function fillStepOne(phone = '08051112222') {
  await type('First Name', 'Chidi');
  await type('Last Name', 'Eze');
  await type('Email Address', 'chidi@example.ng');
  await type('Phone Number', phone);
}

async function fillStepTwo() {
  // The state is picked rather than typed: open the list, narrow it with "lag", press the match.
  await fireEvent.press(button('Select State'));
  await fireEvent.changeText(screen.getByPlaceholderText('Search States...'), 'lag');
  await fireEvent.press(screen.getByText('Lagos'));
  await type('Password', 'secret12');
  await type('Confirm Password', 'secret12');
  await type('Transaction PIN (4 digits)', '4321');
}

describe('step one', () => {
  it("shows a field's message only once the field has been left", async () => {
    await render(<SignUp />);
    // Two characters already break the length rule, but the field has not been left, so nothing
    // may show yet.
    await type('First Name', 'Ch', false);
    expect(screen.queryByText('Too Short!')).toBeNull();
    await fireEvent(screen.getByLabelText('First Name'), 'blur');
    expect(screen.getByText('Too Short!')).toBeTruthy();
    await type('First Name', 'Chidi');
    expect(screen.queryByText('Too Short!')).toBeNull();
  });

  it('enables "Continue" by its own check and moves to step two with the indicator', async () => {
    await render(<SignUp />);
    expect(screen.getByText('Step 1 of 2')).toBeTruthy();
    // Ten digits are one short, so "Continue" stays disabled; retyping the phone with eleven
    // enables it without touching the other fields.
    await fillStepOne('0805111222');
    expect(button('Continue')).toBeDisabled();
    await type('Phone Number', '08051112222');
    expect(button('Continue')).toBeEnabled();

    await fireEvent.press(button('Continue'));
    await settle();
    expect(screen.getByText('Account Setup')).toBeTruthy();
    expect(screen.getByText('Step 2 of 2')).toBeTruthy();
  });
});

describe('step two', () => {
  it('hands register the typed values, then goes to sign-in with the success toasts', async () => {
    await render(<SignUp />);
    await fillStepOne();
    await fireEvent.press(button('Continue'));
    await settle();
    await fillStepTwo();
    expect(button('Create Account')).toBeEnabled();

    await fireEvent.press(button('Create Account'));
    expect(register).toHaveBeenCalledTimes(1);
    // The form goes to register whole and under its own names, with confirm_password and the two
    // untouched empty fields included. Turning it into the service's names is the session's work.
    expect(register).toHaveBeenCalledWith({
      first_name: 'Chidi',
      last_name: 'Eze',
      email: 'chidi@example.ng',
      phone_number: '08051112222',
      state: 'Lagos',
      password: 'secret12',
      confirm_password: 'secret12',
      transaction_pin: '4321',
      referral_code: '',
      account: '',
    });
    // The mock records both toasts, although on the phone the second takes the first one's place.
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['success', 'Registration Successful', 'Login to Your Account'],
      ['success', 'Registration Successful!', 'Account created'],
    ]);
    expect(router.replace).toHaveBeenCalledWith('/(auth)/sign-in');
  });

  // Each row holds a name, what register does and the single toast expected. The service's own
  // words appear for "fail"; any other unsuccessful answer gets the general message, so the "x" is
  // not shown.
  it.each([
    [
      'a refusal',
      async () => ({ status: 'fail', msg: 'Phone number already exists' }),
      ['error', 'Registration Failed', 'Phone number already exists'],
    ],
    [
      'a call that breaks off',
      async () => Promise.reject(new Error('boom')),
      ['error', 'Error', 'Something went wrong. Please try again.'],
    ],
    [
      'another status word',
      async () => ({ status: 'error', msg: 'x' }),
      ['error', 'Error', 'Something went wrong. Please try again.'],
    ],
  ])('%s', async (_name, outcome, toast) => {
    register.mockImplementation(outcome);
    await render(<SignUp />);
    await fillStepOne();
    await fireEvent.press(button('Continue'));
    await settle();
    await fillStepTwo();
    await fireEvent.press(button('Create Account'));
    expect(jest.mocked(showToast).mock.calls).toEqual([toast]);
    expect(router.replace).not.toHaveBeenCalled();
    // Still on step two with everything kept.
    expect(screen.getByLabelText('Transaction PIN (4 digits)').props.value).toBe('4321');
  });

  it('keeps "Create Account" disabled for a phone with a letter, and keeps values across "Go Back"', async () => {
    await render(<SignUp />);
    // The last character is the letter O, not a zero. At eleven characters it gets past step one's
    // lighter check, but it breaks the digits rule, which "Create Account" applies to both steps
    // together.
    await fillStepOne('0805111222O');
    await fireEvent.press(button('Continue'));
    await settle();
    await fillStepTwo();
    expect(button('Create Account')).toBeDisabled();

    // Going back unmounts step two. Its values survive because the form belongs to SignUp, above
    // both steps.
    await fireEvent.press(button('Go Back'));
    await settle();
    expect(screen.getByText('Personal Info')).toBeTruthy();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('0805111222O');
    // The phone field was left while filling step one, and that touched mark outlives the
    // unmounting too, so the message is there without another blur.
    expect(screen.getByText('Must be only digits')).toBeTruthy();
    await fireEvent.press(button('Continue'));
    await settle();
    expect(screen.getByLabelText('Password').props.value).toBe('secret12');
  });

  it('shows a mismatched confirmation once left, and updates it when the password changes', async () => {
    await render(<SignUp />);
    await fillStepOne();
    await fireEvent.press(button('Continue'));
    await settle();
    await type('Password', 'secret12');
    await type('Confirm Password', 'secret13');
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    // Just the password is retyped here. The message under the confirmation goes away because the
    // password field names confirm_password as a dependant to be checked again.
    await type('Password', 'secret13');
    expect(screen.queryByText('Passwords do not match.')).toBeNull();
  });
});
