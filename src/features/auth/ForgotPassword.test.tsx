/*
 * Walks the password recovery screen through its three steps with the API, router and toasts
 * mocked, checking which step is shown, which button is enabled and what the user is told. Time is
 * faked, so the card's motion and the five-minute resend countdown move only when a test advances
 * the clock. The helpers build on one another: typing a field, sending the code, then reaching the
 * password step. Each test starts from a service that accepts everything and overrides the one
 * answer it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiResetPassword, apiValidateEmail } from '@/api/recovery';
import { showToast } from '@/platform/toast';

import ForgotPassword from './ForgotPassword';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/api/recovery', () => ({ apiValidateEmail: jest.fn(), apiResetPassword: jest.fn() }));

const validateEmail = jest.mocked(apiValidateEmail);
const resetPassword = jest.mocked(apiResetPassword);

beforeEach(() => {
  // Installed before any render, so the timers the screen starts belong to the fake clock.
  jest.useFakeTimers();
  // `mockReset` also drops an implementation set by an earlier test, which `mockClear` would leave
  // in place. The two mocks below are only cleared because no test gives them an implementation.
  validateEmail.mockReset().mockResolvedValue({ success: true, message: 'Email validated' });
  resetPassword.mockReset().mockResolvedValue({ success: true, message: 'Password reset successfully' });
  jest.mocked(showToast).mockClear();
  jest.mocked(router.replace).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The blur matters: a field shows its message only once it has been touched.
 */
async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await fireEvent(screen.getByLabelText(label), 'blur');
}

async function sendCodeTo(email: string) {
  await type('Enter your email', email);
  await fireEvent.press(button('Send Verification Code'));
  // Covers the card's 160 ms out and 200 ms in. These 500 ms also count towards the resend
  // countdown, which starts as soon as the code is sent.
  await advance(500);
}

/**
 * The default code begins with a zero, so a code turned into a number on the way to the reset
 * request would be noticed.
 */
async function reachPasswordStep(code = '012345') {
  await render(<ForgotPassword />);
  await sendCodeTo('ada@example.ng');
  await type('Verification Code', code);
  await fireEvent.press(button('Verify Code'));
  await advance(500);
}

describe('step 1, the address', () => {
  // The first two rows sit on either side of the ten-character minimum. The nine-character address
  // is valid and gets no message, yet its button stays disabled; "ada-at-home" is long enough and
  // fails on its form alone.
  it.each([
    ['a well-formed address of nine characters', 'a@b.co.uk', false, null],
    ['a well-formed address of ten characters', 'a@bc.co.uk', true, null],
    ['text that is not an address', 'ada-at-home', false, 'Invalid email address'],
    ['an empty address', '', false, 'Email is required'],
  ])('%s', async (_name, email, enabled, message) => {
    await render(<ForgotPassword />);
    await type('Enter your email', email);
    if (enabled) expect(button('Send Verification Code')).toBeEnabled();
    else expect(button('Send Verification Code')).toBeDisabled();
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  // A refusal is a resolved reply with `success: false`, a failure is a rejected promise; the
  // toast titles tell them apart.
  it.each([
    [
      'the service does not know it',
      async () => ({ success: false, message: 'Email not found' }),
      ['error', 'Error', 'Email not found'],
    ],
    [
      'the request fails',
      async () => Promise.reject(new Error('Failed to validate email')),
      ['error', 'Network Error', 'Failed to validate email'],
    ],
  ])('stays when %s', async (_name, outcome, toast) => {
    validateEmail.mockImplementation(outcome);
    await render(<ForgotPassword />);
    await sendCodeTo('ada@localhost1');
    expect(showToast).toHaveBeenCalledWith(...toast);
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
  });
});

describe('step 2, the code', () => {
  it('counts down from 05:00 and then offers "Resend Code", which starts it again', async () => {
    await render(<ForgotPassword />);
    await sendCodeTo('ada@example.ng');
    expect(validateEmail).toHaveBeenCalledWith('ada@example.ng');
    expect(showToast).toHaveBeenCalledWith(
      'success',
      'Verification email sent!',
      'Please check your inbox for the code.',
    );
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    expect(screen.getByText('ada@example.ng')).toBeTruthy();
    // The card motion took 500 ms of the first second.
    expect(screen.getByText('05:00')).toBeTruthy();
    await advance(500);
    expect(screen.getByText('04:59')).toBeTruthy();

    // 500 + 500 + 298,000 ms makes 299 seconds, so one of the 300 is left.
    await advance(298_000);
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend Code' })).toBeNull();
    await advance(1000);
    expect(screen.queryByText(/Resend code in/)).toBeNull();

    // Forgets the first send, so the next assertion can be met only by the resend.
    validateEmail.mockClear();
    await fireEvent.press(button('Resend Code'));
    expect(validateEmail).toHaveBeenCalledWith('ada@example.ng');
    expect(showToast).toHaveBeenLastCalledWith('success', 'New code sent!', 'Please check your inbox.');
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend Code' })).toBeNull();
  });

  it.each([
    [
      'refused',
      async () => ({ success: false, message: 'Email not found' }),
      ['error', 'Failed', 'Email not found'],
    ],
    [
      'failing',
      async () => Promise.reject(new Error('Failed to validate email')),
      ['error', 'Network Error', 'Failed to validate email'],
    ],
  ])('keeps "Resend Code" after a %s resend', async (_name, outcome, toast) => {
    await render(<ForgotPassword />);
    await sendCodeTo('ada@example.ng');
    await advance(300_000);
    // Changed only now, because the first send has to succeed to reach this step.
    validateEmail.mockImplementation(outcome);
    await fireEvent.press(button('Resend Code'));
    expect(showToast).toHaveBeenLastCalledWith(...toast);
    expect(button('Resend Code')).toBeEnabled();
  });

  it('restarts the countdown for a new address after "Change Email"', async () => {
    await render(<ForgotPassword />);
    await sendCodeTo('ada@example.ng');
    // 60.5 seconds have passed with the motion included, and the display counts whole seconds,
    // hence 04:00.
    await advance(60_000);
    expect(screen.getByText('04:00')).toBeTruthy();
    await fireEvent.press(button('Change Email'));
    await advance(500);
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    await sendCodeTo('obi@example.ng');
    expect(validateEmail).toHaveBeenLastCalledWith('obi@example.ng');
    // Without a restart the clock would have run on to 03:59 by now.
    expect(screen.getByText('05:00')).toBeTruthy();
  });

  it('needs six characters to verify, and six digits to move on', async () => {
    await render(<ForgotPassword />);
    await sendCodeTo('ada@example.ng');
    await type('Verification Code', '12345');
    expect(button('Verify Code')).toBeDisabled();
    // Six characters enable the button, which looks at length alone; the digits rule stops the
    // move when the button is pressed.
    await type('Verification Code', '12345a');
    await fireEvent.press(button('Verify Code'));
    await advance(500);
    expect(screen.getByText('Code must be 6 digits')).toBeTruthy();
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
  });
});

describe('step 3, the new password', () => {
  it('resets with the address and code, then goes to sign-in', async () => {
    await reachPasswordStep();
    expect(button('Reset Password')).toBeDisabled();
    await type('New password', 'newpass12');
    // Both entries are long enough, so the mismatch alone keeps the button disabled.
    await type('Confirm password', 'newpass13');
    expect(screen.getByText('Passwords must match')).toBeTruthy();
    expect(button('Reset Password')).toBeDisabled();
    await type('Confirm password', 'newpass12');

    await fireEvent.press(button('Reset Password'));
    expect(resetPassword).toHaveBeenCalledWith('newpass12', 'ada@example.ng', '012345');
    expect(showToast).toHaveBeenLastCalledWith(
      'success',
      'Password Reset Successful!',
      'You can now log in with your new password.',
    );
    expect(router.replace).toHaveBeenCalledWith('/sign-in');
  });

  it('goes back to the code after a refusal, with the code still filled in', async () => {
    resetPassword.mockResolvedValue({ success: false, message: 'Invalid or expired code' });
    await reachPasswordStep();
    await type('New password', 'newpass12');
    await type('Confirm password', 'newpass12');
    await fireEvent.press(button('Reset Password'));
    // Lets the card swap back to the code step; the sign-in redirect in the test above needs no
    // such wait.
    await advance(500);
    expect(showToast).toHaveBeenLastCalledWith('error', 'Failed', 'Invalid or expired code');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    // The value survives because all three steps share one form.
    expect(screen.getByLabelText('Verification Code').props.value).toBe('012345');
    expect(router.replace).not.toHaveBeenCalled();
  });
});
