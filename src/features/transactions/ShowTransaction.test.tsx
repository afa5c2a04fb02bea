import { fireEvent, render, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { parseTransactionDescription } from '@/lib/descriptions';
import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';

import { receiptData } from './receipt';
import ShowTransaction from './ShowTransaction';

jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn(), useIsFocused: () => true }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

async function openWith(data: string | undefined) {
  jest.mocked(useLocalSearchParams).mockReturnValue(data === undefined ? {} : { data });
  await render(<ShowTransaction />);
}

function dataOf(record: Record<string, unknown>) {
  return receiptData(record, parseTransactionDescription(record.servicedesc as string), { type: 'item' });
}

const electricity = {
  tId: 41,
  servicename: 'Electricity',
  servicedesc: 'Purchase of Ikeja prepaid 1500 for meter 45021876543',
  status: '0',
  amount: 1500,
  oldbal: 30000,
  newbal: 28500,
  date: '2026-12-22T09:15:00',
  transref: 'Meter_1766394900000',
  api_response_log: '1234-5678-9012-3456-7890',
};

beforeEach(() => {
  jest.mocked(copyText).mockClear();
  jest.mocked(showToast).mockClear();
});

describe('receipt', () => {
  it('shows an electricity purchase with its meter number and copies the whole token', async () => {
    await openWith(dataOf(electricity));
    expect(screen.getByText('Ikeja')).toBeOnTheScreen();
    expect(screen.getByText('₦1,500.00')).toBeOnTheScreen();
    expect(screen.getByText('₦ 1,500.00')).toBeOnTheScreen();
    expect(screen.getByText('Meter Number')).toBeOnTheScreen();
    expect(screen.getByText('45021876543')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('Token')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Copy Token' }));
    expect(copyText).toHaveBeenCalledWith('1234-5678-9012-3456-7890');
    expect(showToast).toHaveBeenCalledWith('success', 'Copied to clipboard');
  });

  it('shows an exam purchase without an identifier row and with its PINs under "PIN"', async () => {
    const exam = {
      ...electricity,
      servicename: 'Exam Pin',
      servicedesc: 'Purchase of 2 WAEC result checker PINs',
      api_response_log: 'PIN1: 1111 PIN2: 2222',
    };
    await openWith(dataOf(exam));
    expect(screen.getByText('WAEC')).toBeOnTheScreen();
    expect(screen.queryByText('Identifier')).toBeNull();
    expect(screen.getByText('PIN')).toBeOnTheScreen();
    expect(screen.getByText('PIN1: 1111 PIN2: 2222')).toBeOnTheScreen();
  });

  it('claims nothing when the clipboard refuses the copy', async () => {
    jest.mocked(copyText).mockRejectedValueOnce(new Error('Write permission denied'));
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    await openWith(dataOf(electricity));
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Token' }));
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', note);
    // On the web an unguarded refusal surfaced as an unhandled rejection.
    expect(unhandled).toEqual([]);
    expect(copyText).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('1234-5678-9012-3456-7890')).toBeOnTheScreen();
  });

  it('does nothing on copy when no token was stored', async () => {
    await openWith(dataOf({ ...electricity, api_response_log: '' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Token' }));
    expect(copyText).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('has no token card for a wallet funding, whose identifier is just "Identifier"', async () => {
    await openWith(
      dataOf({
        ...electricity,
        servicename: 'Wallet Credit',
        servicedesc: 'Wallet funding of 5000',
        status: 5,
      }),
    );
    expect(screen.getByText('Identifier')).toBeOnTheScreen();
    expect(screen.getByText('Processing')).toBeOnTheScreen();
    expect(screen.queryByText('Token')).toBeNull();
    expect(screen.queryByRole('button', { name: /Copy/ })).toBeNull();
  });

  it.each([[undefined], ['{"tId": 1'], ['null']])('says calmly that %j cannot be shown', async (data) => {
    await openWith(data);
    expect(screen.getByText("This transaction can't be shown")).toBeOnTheScreen();
  });

  it('draws a record that lacks status, description and provider', async () => {
    await openWith(JSON.stringify({ tId: 3, servicename: 'Airtime', amount: 100 }));
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.getByText('₦100.00')).toBeOnTheScreen();
  });
});
