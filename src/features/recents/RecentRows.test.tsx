/*
 * Drives the exam PIN screen through one refused and one accepted purchase, then uses the chip
 * left behind to refill the form and finally removes it. The session and the provider list are put
 * in place before each test, since the screen is rendered already signed in. Results are read from
 * the screen by role and label, and at the end from the secure storage map as well.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { secureValues } from '../../../jest/memorySecureStorage';
import { DEMO, demoLogin, injectFault, resetService } from '../../../jest/service';
import BuyPin from '@/features/exam/BuyPin';
import { showToast } from '@/platform/toast';
import { AuthProvider } from '@/session/AuthProvider';
import { TransactionProvider } from '@/session/TransactionProvider';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// Resolving to false means no purchase is approved by biometrics, so buy() has to enter the PIN.
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn(() => Promise.resolve(false)) }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

// Real HTTP to the stand-in, on the phone's platform: the exam screen as the one whose chip
// carries more than a number (the body and the count), and the long press that removes a chip.
const SLOW = { timeout: 4000 };
/**
 * One price is a number and the other is text with a thousands comma; two NECO PINs must still
 * come to 2,600.00.
 */
const PLANS = [
  { examid: 1, provider: 'WAEC', price: 350 },
  { examid: 2, provider: 'NECO', price: '1,300' },
];

async function openScreen() {
  await render(
    <AuthProvider>
      <TransactionProvider>
        <BuyPin />
      </TransactionProvider>
    </AuthProvider>,
  );
  // Waiting for the first provider to be chosen keeps a test from acting before the injected list
  // has reached the form.
  await screen.findByRole('button', { name: 'Provider: WAEC' }, SLOW);
}

const payLabel = () => screen.getByRole('button', { name: /^Pay ₦/ }).props.accessibilityLabel as string;

async function buy(quantity: string) {
  await fireEvent.changeText(screen.getByLabelText('Quantity'), quantity);
  // The label with nothing after the ₦ is the one without an amount, so payment waits until a
  // total is shown.
  await waitFor(() => expect(payLabel()).not.toBe('Pay  ₦ '), SLOW);
  await fireEvent.press(screen.getByRole('button', { name: /^Pay ₦/ }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }, SLOW));
  await screen.findByText('Enter PIN', {}, SLOW);
  for (const digit of DEMO.pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
}

beforeEach(async () => {
  await resetService();
  await injectFault({ path: '/api/exam/type/', method: 'GET', status: 200, body: PLANS });
  secureValues.set('user', JSON.stringify({ ...(await demoLogin()), rememberMe: true }));
});

it('keeps the body and count of an accepted purchase only; a tap fills both, a long press removes it', async () => {
  await openScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'NECO' }));
  // The refusal comes with status 200 and only the body says so. With times at 1 it is used up by
  // the first purchase, leaving the second to the service's own reply.
  await injectFault({ path: '/api/exam/', method: 'POST', status: 200, body: { status: 'fail' }, times: 1 });
  await buy('3');
  await waitFor(
    () => expect(showToast).toHaveBeenCalledWith('error', 'Payment Failed', expect.any(String)),
    SLOW,
  );
  await buy('002');
  await screen.findByText('Purchase Successful', {}, SLOW);
  // One entry: the refused three are not a recipient, and "002" is kept as two.
  await waitFor(() => expect(screen.getAllByRole('button', { name: / · / })).toHaveLength(1), SLOW);
  // The ✕ is named "Remove NECO, 2 PINs", with a comma, so the search for " · " counts chips
  // alone.
  expect(screen.getByRole('button', { name: 'NECO · 2 PINs' })).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByText('Purchase Successful')).toBeNull(), SLOW);
  // Moving to WAEC first makes the tap prove something: NECO can only come back through the chip.
  await fireEvent.press(screen.getByRole('button', { name: 'WAEC' }));
  await fireEvent.press(screen.getByRole('button', { name: 'NECO · 2 PINs' }));
  await screen.findByRole('button', { name: 'Provider: NECO' }, SLOW);
  expect(screen.getByLabelText('Quantity').props.value).toBe('2');
  await waitFor(() => expect(payLabel()).toBe('Pay  ₦ 2,600.00'), SLOW);

  await fireEvent(screen.getByRole('button', { name: 'NECO · 2 PINs' }), 'longPress');
  await waitFor(() => expect(screen.queryByRole('button', { name: 'NECO · 2 PINs' })).toBeNull(), SLOW);
  // Gone from the device too, not just from this row.
  const stored = [...secureValues].filter(([key]) => /^recentRecipients\.\d+\.exam$/.test(key));
  // Removing the last entry writes an empty list and leaves the key in place, hence one stored
  // value that parses to [].
  expect(stored.map(([, text]) => JSON.parse(text) as unknown)).toEqual([[]]);
}, 20000);
