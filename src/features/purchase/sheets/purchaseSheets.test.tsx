/*
 * Renders the confirmation sheet with two fixed rows and checks what its wallet row makes of
 * different balances. One helper builds the sheet around fresh mock callbacks and returns them, so
 * a case can press what it finds on the screen and then count the calls. The router is a mock, so
 * leaving the sheet is checked by the route passed to push.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import ConfirmationSheet from './ConfirmationSheet';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showConfirmation(walletBalance: number | null, amount = 1000) {
  const onPayNow = jest.fn();
  const onClose = jest.fn();
  await render(
    <ConfirmationSheet
      isVisible
      onClose={onClose}
      height={400}
      amount={amount}
      rows={[
        { label: 'Product Name', value: 'Airtime' },
        { label: 'Phone Number', value: '08031234567' },
      ]}
      walletBalance={walletBalance}
      shortBalanceNote="insufficient balance"
      onPayNow={onPayNow}
    />,
  );
  return { onPayNow, onClose };
}

const payNow = () => screen.getByRole('button', { name: 'Pay Now' });

describe('the confirmation sheet and its wallet row', () => {
  it("shows the amount with two decimals and the screen's rows", async () => {
    await showConfirmation(25000);
    expect(screen.getByText('₦ 1,000.00')).toBeTruthy();
    expect(screen.getByText('Airtime')).toBeTruthy();
    expect(screen.getByText('08031234567')).toBeTruthy();
  });

  // The amount is the default 1000 throughout. Short means strictly less: 999 < 1000 is short,
  // 1000 < 1000 is not, and null is never short although it is shown as ₦0.00.
  it.each([
    { name: 'a balance not fetched yet', balance: null, wallet: 'Wallet (₦0.00)', short: false },
    { name: '999 against 1000', balance: 999, wallet: 'Wallet (₦999.00)', short: true },
    { name: '1000 against 1000', balance: 1000, wallet: 'Wallet (₦1,000.00)', short: false },
  ])('$name: short $short', async ({ balance, wallet, short }) => {
    const { onPayNow } = await showConfirmation(balance);
    expect(screen.getByText(wallet)).toBeTruthy();
    expect(!!screen.queryByText('insufficient balance')).toBe(short);
    expect(!!screen.queryByRole('link', { name: 'Add money' })).toBe(short);
    expect(!!screen.queryByTestId('wallet-ok')).toBe(!short);

    // A short balance has to show on the button as well as stop it: half opacity here, and a press
    // that never reaches onPayNow below.
    expect((StyleSheet.flatten(payNow().props.style) as { opacity?: number }).opacity).toBe(
      short ? 0.5 : undefined,
    );
    await fireEvent.press(payNow());
    expect(onPayNow).toHaveBeenCalledTimes(short ? 0 : 1);
  });

  it('"Add money" hides the sheet and opens the funding accounts', async () => {
    // 10 against the default 1000 is short, so the link is there to press.
    const { onClose } = await showConfirmation(10);
    await fireEvent.press(screen.getByRole('link', { name: 'Add money' }));
    expect(onClose).toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/(root)/(screens)/addMoney');
  });
});
