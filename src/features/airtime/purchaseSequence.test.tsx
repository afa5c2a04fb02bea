/*
 * Drives the airtime screen through its sheets to the different ways a purchase can end, then
 * checks what was sent, what the user was told and whether the shared new-transaction flag went
 * up. The real session providers wrap the screen and requests reach the service over HTTP, so a
 * test can compare the screen with the service's own request log and ledger. Each test signs in
 * and fills the form, opens the PIN pad, and from there enters the PIN, cancels or backs out. The
 * service is reset before each test because request counts and balances are compared exactly.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureValues } from '../../../jest/memorySecureStorage';
import { DEMO, demoLogin, dev, injectFault, requestsTo, resetService } from '../../../jest/service';
import { showToast } from '@/platform/toast';
import { AuthProvider } from '@/session/AuthProvider';
import { TransactionProvider, useTransactionContext } from '@/session/TransactionProvider';

import BuyAirtime from './BuyAirtime';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// Resolves to false, so no purchase here is approved by biometrics and the PIN pad has to be used.
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn(() => Promise.resolve(false)) }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * Sits beside the screen under the same provider, so a test can read the context value. `String()`
 * is needed because React draws nothing for a bare boolean.
 */
function FlagProbe() {
  const { hasNewTransaction } = useTransactionContext();
  return <Text testID="flag">{String(hasNewTransaction)}</Text>;
}

// Real time throughout: the 500 ms before the PIN sheet and the 300 ms sheet motions are short,
// and the request goes to the stand-in over real HTTP.
const SLOW = { timeout: 4000 };

async function openSignedIn() {
  // Stored before the render, so the signed-in user is already there when the provider mounts.
  secureValues.set('user', JSON.stringify({ ...(await demoLogin()), rememberMe: true }));
  await render(
    <AuthProvider>
      <TransactionProvider>
        <BuyAirtime />
        <FlagProbe />
      </TransactionProvider>
    </AuthProvider>,
  );
  await fireEvent.changeText(screen.getByLabelText('Phone number'), '08031234567');
  await fireEvent.changeText(screen.getByLabelText('Amount'), '1000');
}

async function toPinPad() {
  await fireEvent.press(screen.getByRole('button', { name: 'Pay ₦1,000' }));
  // Waits for the balance before paying. A second pass in the same test expects the same figure,
  // which holds only while nothing has been spent.
  await waitFor(() => expect(screen.getByText('Wallet (₦25,000.00)')).toBeTruthy(), SLOW);
  await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
  await waitFor(() => expect(screen.getByText('Enter PIN')).toBeTruthy(), SLOW);
}

const flag = () => screen.getByTestId('flag').props.children;

beforeEach(async () => {
  await resetService();
});

const ledger = () =>
  dev<{ balance: string; transactions: number }>('GET', `/__dev/ledger?phone=${DEMO.phone}`);

/**
 * No confirming key follows the digits: the last one sets the purchase off.
 */
async function enterPin() {
  for (const digit of DEMO.pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
}

describe('the purchase sequence', () => {
  it('an accepted purchase: one request, the success sheet, and the flag raised', async () => {
    await openSignedIn();
    await toPinPad();
    for (const digit of DEMO.pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
    await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);
    expect(flag()).toBe('true');
    expect(await requestsTo('/api/airtime/')).toHaveLength(1);
    // The balance was fetched again before the sheet opened.
    expect(await requestsTo('/api/user/')).toHaveLength(2);
  }, 15000);

  it('"Cancel" on the pad: nothing sent, and the attempt still raises the flag', async () => {
    await openSignedIn();
    await toPinPad();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(flag()).toBe('true'));
    expect(await requestsTo('/api/airtime/')).toHaveLength(0);
  }, 15000);

  it('backing out of the PIN sheet drops the attempt quietly, and "Pay Now" works again', async () => {
    await openSignedIn();
    await toPinPad();
    // Calls the layer's `onRequestClose` handler, the one Android's back button reaches in a
    // modal.
    await fireEvent(screen.getByTestId('sheet-layer'), 'requestClose');
    await waitFor(() => expect(screen.queryByText('Enter PIN')).toBeNull(), SLOW);
    expect(flag()).toBe('false');
    expect(await requestsTo('/api/airtime/')).toHaveLength(0);

    await toPinPad();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(flag()).toBe('true'));
  }, 15000);

  // Both faults look alike to the app, which gets no reply. Only the ledger differs: 25,000 less
  // 1,000 leaves 24,000.00 when the work was done first, and 25,000.00 stays otherwise.
  it.each([
    ['the reply is lost after the service did the work', { after: true, drop: true }, '24,000.00'],
    ['the connection drops before anything was done', { drop: true }, '25,000.00'],
  ])(
    '%s: never called a failure, the flag raised, the ledger as the service left it',
    async (_name, fault, balance) => {
      jest.mocked(showToast).mockClear();
      await openSignedIn();
      // Set after signing in and limited to the airtime POST, so the login and balance requests
      // are untouched.
      await injectFault({ path: '/api/airtime/', method: 'POST', ...fault });
      await toPinPad();
      await enterPin();
      await waitFor(
        () =>
          expect(showToast).toHaveBeenCalledWith(
            'info',
            'Your purchase may have gone through',
            'We are checking whether it went through and will show the result on Home.',
          ),
        SLOW,
      );
      // A second toast, such as a failure message after this one, would break the count.
      expect(showToast).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(flag()).toBe('true'));
      expect(screen.queryByText('Purchase Successful')).toBeNull();
      expect((await ledger()).balance).toBe(balance);
      // The form is kept for a look at the history first, not cleared for a blind retry.
      expect(screen.getByLabelText('Phone number').props.value).toBe('08031234567');
    },
    15000,
  );
});
