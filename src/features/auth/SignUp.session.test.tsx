/*
 * Runs sign-up from the first field to the sign-in route with the real AuthProvider, and mocks
 * just the router and the toasts. The form's values pass through the session's register to the
 * test service, whose recorded requests show what was sent. Timers are real here, so the test
 * waits for the step change and for the navigation before it looks at the results.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { requestsTo, resetService } from '../../../jest/service';
import { showToast } from '@/platform/toast';
import { AuthProvider } from '@/session/AuthProvider';

import SignUp from './SignUp';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

async function type(label: string, text: string) {
  const field = screen.getByLabelText(label);
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'blur');
}

beforeEach(async () => {
  await resetService();
  jest.mocked(showToast).mockClear();
});

// Sign-up with the real session against the stand-in: what the service receives, where the app
// goes and which toasts the user sees, in order.
it("registers the account with the service, goes to sign-in and ends on the screen's own toast", async () => {
  await render(
    <AuthProvider>
      <SignUp />
    </AuthProvider>,
  );
  await type('First Name', 'Chidi');
  await type('Last Name', 'Eze');
  await type('Email Address', 'chidi@example.ng');
  await type('Phone Number', '08051112222');
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  // The step changes inside the card's swap, after the fade-out, so its heading is not there right
  // after the press.
  await waitFor(() => expect(screen.getByText('Account Setup')).toBeTruthy());
  await fireEvent.press(screen.getByRole('button', { name: 'Select State' }));
  await fireEvent.changeText(screen.getByPlaceholderText('Search States...'), 'lag');
  await fireEvent.press(screen.getByText('Lagos'));
  await type('Password', 'secret12');
  await type('Confirm Password', 'secret12');
  await type('Transaction PIN (4 digits)', '4321');

  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  });
  // The screen calls replace after register has answered and asks for its last toast right behind
  // it, so from here on both the request and the toasts are complete.
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(auth)/sign-in'));

  const signups = await requestsTo('/api/account/signup/');
  // The session renames the form's fields (first_name to fname, transaction_pin to transpin) and
  // leaves out confirm_password. The empty referral code goes out as one space and the empty
  // account as "1". The one-element list also proves that a single request was made.
  expect(signups.map((r) => JSON.parse(r.body))).toEqual([
    {
      fname: 'Chidi',
      lname: 'Eze',
      email: 'chidi@example.ng',
      phone: '08051112222',
      password: 'secret12',
      referal: ' ',
      account: '1',
      transpin: '4321',
      state: 'Lagos',
    },
  ]);
  // The message is dropped from the comparison; the two titles differ by the exclamation mark,
  // which is enough to check their order.
  const toasts = jest.mocked(showToast).mock.calls.map(([kind, title]) => [kind, title]);
  expect(toasts).toEqual([
    ['success', 'Registration Successful'],
    ['success', 'Registration Successful!'],
  ]);
});
