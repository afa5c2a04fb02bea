/*
 * Renders the sign-in screen with the router, the toasts and the session replaced by mocks, and
 * checks what a user's typing and presses lead to. Before each test the mocks go back to a login
 * that succeeds and a session without a known phone number, and a test overrides just the part it
 * is about. Results are read from three places: the arguments login received, the toasts asked for
 * and the router's calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';

import SignIn from './SignIn';

// Jest lifts these mock calls above the imports, so SignIn already gets the mocks when it loads.
// The factories build their functions inside for the same reason: outer constants would not be
// ready yet.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const login = jest.fn();
/**
 * Carries just the three values SignIn takes from useAuth, hence the cast through unknown. The
 * screen copies signInPhone into its state on the first render, so a test has to set it before
 * rendering.
 */
const session = (signInPhone = '') =>
  ({ login, loading: false, signInPhone }) as unknown as ReturnType<typeof useAuth>;

beforeEach(() => {
  // mockReset also drops an implementation left by an earlier test, such as the rejecting one,
  // which mockClear would keep. The default answer has to be set again after it.
  login.mockReset().mockResolvedValue({ status: 'success', msg: '' });
  jest.mocked(useAuth).mockReturnValue(session());
  jest.mocked(showToast).mockClear();
  jest.mocked(router.push).mockClear();
  jest.mocked(router.replace).mockClear();
});

/**
 * Renders the screen itself, so a test sets up its mocks first and must not render a second time.
 */
async function fill(phone: string, password: string) {
  await render(<SignIn />);
  await fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

describe('validity', () => {
  // The rows sit on both sides of each limit: 10 against 11 characters of phone, 5 against 6 of
  // password. "phone-numbr" has exactly 11 characters and passes, because length is the whole
  // check; 30 is the most the phone field accepts.
  it.each([
    ['ten characters of phone', '0803123456', 'secret', false],
    ['a five-character password', '08031234567', 'secre', false],
    ['eleven and six characters', '08031234567', 'secret', true],
    ['eleven characters that are not digits', 'phone-numbr', 'secret', true],
    ['thirty characters of phone', '0'.repeat(30), 'secret', true],
  ])('%s', async (_name, phone, password, valid) => {
    await fill(phone, password);
    if (valid) expect(signInButton()).toBeEnabled();
    else expect(signInButton()).toBeDisabled();

    // The password keyboard's "done" submits whatever the button's state.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    if (valid) {
      // The true at the end is the untouched "Remember Me", which starts ticked.
      expect(login).toHaveBeenCalledWith(phone, password, true);
      expect(showToast).not.toHaveBeenCalled();
    } else {
      expect(login).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith(
        'error',
        'Invalid Input',
        'Please check your phone number and password.',
      );
    }
  });
});

describe('submitting', () => {
  it('hands "Remember Me" to login, ticked at first and switched from its label', async () => {
    await fill('08031234567', 'secret');
    await fireEvent.press(signInButton());
    expect(login).toHaveBeenLastCalledWith('08031234567', 'secret', true);

    // The mocked router leaves the screen mounted after the first success, so the same form can be
    // submitted again. The press on the label turns true into false.
    await fireEvent.press(screen.getByText('Remember Me'));
    await fireEvent.press(signInButton());
    expect(login).toHaveBeenLastCalledWith('08031234567', 'secret', false);
  });

  // Each row holds a name, what login does, the one toast expected (null for none) and the
  // expected router.replace calls.
  it.each([
    [
      'a refusal',
      async () => ({ status: 'fail', msg: 'Invalid login details' }),
      ['error', 'Login Failed', 'Invalid login details'],
      [],
    ],
    [
      'a call that breaks off',
      async () => Promise.reject(new Error('boom')),
      ['error', 'Error', 'Something went wrong. Please try again.'],
      [],
    ],
    [
      'another status word',
      async () => ({ status: 'error', msg: 'x' }),
      ['error', 'Error', 'Something went wrong. Please try again.'],
      [],
    ],
    // Nothing asked for before: the signed-in area opens at home.
    [
      'success',
      async () => ({ status: 'success', msg: 'Welcome' }),
      null,
      [['/(root)/(tabs)/home', { inTransition: true }]],
    ],
  ])('%s', async (_name, outcome, toast, moves) => {
    login.mockImplementation(outcome);
    await fill('08031234567', 'secret');
    await fireEvent.press(signInButton());
    // Comparing the full list of calls makes a second toast fail the test too, not just a wrong
    // one.
    expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [toast] : []);
    expect(jest.mocked(router.replace).mock.calls).toEqual(moves);
    // The typed values stay for another try.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('08031234567');
  });
});

describe('the rest of the card', () => {
  it('shows and hides the password with the eye button', async () => {
    await render(<SignIn />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button's accessible name says what a press will do, so it changes along with
    // secureTextEntry, and the next press has to look it up under the new name.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('opens recovery and sign-up on top of sign-in', async () => {
    await render(<SignIn />);
    await fireEvent.press(screen.getByText('Forgot Password?'));
    await fireEvent.press(screen.getByRole('button', { name: 'Create an Account' }));
    // Both are pushes, which leave sign-in underneath to come back to; a replace would drop it.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/(auth)/forgot-password'], ['/sign-up']]);
  });
});

describe('coming from the quick sign-in', () => {
  it('starts with the number the session hands over, and signs in with it', async () => {
    // Set before the render and without fill, which would type over the number under test.
    jest.mocked(useAuth).mockReturnValue(session('08031234567'));
    await render(<SignIn />);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('08031234567');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await fireEvent.press(signInButton());
    expect(login).toHaveBeenCalledWith('08031234567', 'secret', true);
  });
});
