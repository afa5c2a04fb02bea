/*
 * Renders the whole receipt screen and checks what it draws, copies, shares and asks the router to
 * do. The router, session, history request, clipboard and toast are mocked, as are the capture and
 * sharing libraries, while the history memory and the receipt formatting run for real. Most tests
 * go through open(), which fills the memory, sets the route parameters and then renders. The
 * memory outlives a render, so it is emptied before each test along with the recorded calls.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { fetchTransactions } from '@/api/transactions';
import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';

import { forgetTransactions, rememberTransactions } from './historyMemory';
import ShowTransaction from './ShowTransaction';

// The parameters are plain mock return values, so router.replace records a call but does not
// change what the screen reads. canGoBack answers true, which sends "Back to transactions" through
// router.back.
jest.mock('expo-router', () => ({
  useLocalSearchParams: jest.fn(),
  useIsFocused: () => true,
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/api/transactions', () => ({ fetchTransactions: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// The two libraries behind the capture and share adapters: the picture is a file in the cache,
// and the share sheet is the system's.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///data/cache/nuvexa-receipt-Meter_1766394900000123.png'),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const fetchMock = jest.mocked(fetchTransactions);
/**
 * A number here, but the mocked session holds it as a string, so the tests also cover the
 * conversion: the history is expected to be asked for with 42, not "42".
 */
const USER_ID = 42;

/**
 * The base record other tests spread and override. Its status is the string '0', drawn as
 * "Success", and the provider and meter number shown are found in servicedesc, since no field
 * holds them.
 */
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

/**
 * Two lines in the log make two rows on the PIN card, which is what gives the copy buttons their
 * numbers.
 */
const exam = {
  ...electricity,
  tId: 42,
  servicename: 'Exam Pin',
  servicedesc: 'Purchase of 2 WAEC result checker PINs',
  api_response_log: 'Serial: WRN123456789 PIN: 123456789012\nSerial: WRN987654321 PIN: 210987654321',
};

/** Opens the receipt at an address, with the history this run already holds. */
async function open(params: Record<string, string>, held: Record<string, unknown>[] = []) {
  // Memory is filled before the render, because the screen looks there for the record first; with
  // the default empty list it has to fetch.
  rememberTransactions(USER_ID, held);
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  await render(<ShowTransaction />);
}

beforeEach(() => {
  forgetTransactions();
  // mockReset also drops queued answers, so a reply one test left unused cannot reach the next.
  // The others get mockClear, which forgets the calls but keeps the implementations from the
  // factories, such as the file address captureRef returns.
  fetchMock.mockReset();
  jest.mocked(copyText).mockClear();
  jest.mocked(showToast).mockClear();
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.back).mockClear();
  jest.mocked(captureRef).mockClear();
  jest.mocked(Sharing.shareAsync).mockClear();
  jest.mocked(useAuth).mockReturnValue({ user: { userId: String(USER_ID) } } as never);
});

describe('receipt by id', () => {
  it('draws the held record: amounts in one style, the date in words, the token copied whole', async () => {
    await open({ id: '41' }, [exam, electricity]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText('Ikeja')).toBeOnTheScreen();
    // The amount card and the Amount row.
    expect(screen.getAllByText('₦1,500.00')).toHaveLength(2);
    expect(screen.getByText('₦30,000.00')).toBeOnTheScreen();
    expect(screen.getByText('22 Dec 2026, 9:15 AM')).toBeOnTheScreen();
    expect(screen.getByText('Meter Number')).toBeOnTheScreen();
    expect(screen.getByText('45021876543')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Copy Token' }));
    expect(copyText).toHaveBeenCalledWith('1234-5678-9012-3456-7890');
    expect(showToast).toHaveBeenCalledWith('success', 'Copied to clipboard');
  });

  it('fetches the history when this run does not hold the record, and draws it', async () => {
    // The resolver is taken out of the promise so that the request stays pending until the loading
    // text has been checked.
    let answer: (body: unknown) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open({ id: '41' });
    expect(screen.getByText('Loading transaction...')).toBeOnTheScreen();
    answer([exam, electricity]);
    expect(await screen.findByText('Ikeja')).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenCalledWith(USER_ID, 10000);
  });

  it('says calmly when the id is not in the history, with a way back', async () => {
    fetchMock.mockResolvedValue([electricity]);
    await open({ id: '7' });
    expect(await screen.findByText('Transaction not found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to transactions' }));
    expect(router.back).toHaveBeenCalled();
  });

  it('offers "Retry" after a failed fetch, which asks once more', async () => {
    // One refusal, then one answer: the second call can come from the "Retry" press alone, and the
    // count of two at the end shows that nothing else asked again.
    fetchMock.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce([electricity]);
    await open({ id: '41' });
    expect(await screen.findByText("We couldn't load this transaction")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Ikeja')).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('does not show another user’s held record', async () => {
    // Fills the memory directly, as open() would file the record under USER_ID. Record 41 is held
    // for user 7 while user 42 asks for it, so the screen must fetch, and the empty answer ends in
    // "not found".
    rememberTransactions(7, [electricity]);
    fetchMock.mockResolvedValue([]);
    jest.mocked(useLocalSearchParams).mockReturnValue({ id: '41' });
    await render(<ShowTransaction />);
    expect(await screen.findByText('Transaction not found')).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenCalledWith(USER_ID, 10000);
  });
});

describe('token and PINs', () => {
  it('shows each exam PIN with its serial and its own copy button, and no identifier row', async () => {
    await open({ id: '42' }, [exam]);
    expect(screen.getByText('WAEC')).toBeOnTheScreen();
    expect(screen.queryByText('Identifier')).toBeNull();
    expect(screen.getByRole('header', { name: 'PIN' })).toBeOnTheScreen();
    expect(screen.getByText('WRN987654321')).toBeOnTheScreen();
    expect(screen.getByText('210987654321')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy PIN 2' }));
    // The copy takes the entire line, serial included, although the card draws serial and PIN as
    // separate values.
    expect(copyText).toHaveBeenCalledWith('Serial: WRN987654321 PIN: 210987654321');
    expect(screen.queryByRole('button', { name: 'Copy PIN 3' })).toBeNull();
  });

  it('claims nothing when the clipboard refuses the copy', async () => {
    jest.mocked(copyText).mockRejectedValueOnce(new Error('Write permission denied'));
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    await open({ id: '41' }, [electricity]);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Token' }));
    // Gives Node a full turn to report a rejection nobody handled before the listener comes off;
    // checked sooner, the list could be empty too early.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', note);
    // On the web an unguarded refusal surfaced as an unhandled rejection.
    expect(unhandled).toEqual([]);
    expect(copyText).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('1234-5678-9012-3456-7890')).toBeOnTheScreen();
  });

  it('does nothing on copy when no token was stored', async () => {
    await open({ id: '41' }, [{ ...electricity, api_response_log: '' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Token' }));
    expect(copyText).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('has no token card for a wallet funding, whose identifier is just "Identifier"', async () => {
    // The spread keeps the electricity token in the log, so the missing card follows from the
    // service name and not from a lack of text.
    await open({ id: '41' }, [
      { ...electricity, servicename: 'Wallet Credit', servicedesc: 'Wallet funding of 5000', status: 5 },
    ]);
    expect(screen.getByText('Identifier')).toBeOnTheScreen();
    expect(screen.getByText('Processing')).toBeOnTheScreen();
    expect(screen.queryByText('Token')).toBeNull();
    expect(screen.queryByRole('button', { name: /Copy/ })).toBeNull();
  });

  it('draws a record that lacks status, description and provider', async () => {
    // A missing status must read as "Failed", never as a success, and the amount still appears in
    // both the card and its row.
    await open({ id: '3' }, [{ tId: 3, servicename: 'Airtime', amount: 100 }]);
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.getAllByText('₦100.00')).toHaveLength(2);
  });
});

describe('Share receipt', () => {
  it('hands a PNG picture of the receipt to the share sheet', async () => {
    await open({ id: '41' }, [electricity]);
    await fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    // The press handler does not return the share promise, and the capture first waits two
    // animation frames, so the result has to be polled for.
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(jest.mocked(captureRef).mock.calls[0][1]).toMatchObject({ format: 'png', result: 'tmpfile' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///data/cache/nuvexa-receipt-Meter_1766394900000123.png',
      expect.objectContaining({ mimeType: 'image/png' }),
    );
    expect(showToast).not.toHaveBeenCalled();
    // The copy button, hidden from the picture, is back.
    expect(screen.getByRole('button', { name: 'Copy Token' })).toBeOnTheScreen();
  });

  it('says so when the device cannot share', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await open({ id: '41' }, [electricity]);
    await fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    // The toast comes from the catch in share(), which covers capture and sharing alike. The
    // detail line is matched loosely, leaving its wording free.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('error', "Couldn't share the receipt", expect.any(String)),
    );
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('old links with the record in the address', () => {
  it('draws the record and moves the address to the id form', async () => {
    const data = JSON.stringify({ ...electricity, type: 'item', provider: 'Ikeja' });
    await open({ data });
    expect(screen.getByText('Ikeja')).toBeOnTheScreen();
    // The numeric tId 41 becomes the string '41' in the address. The record stays drawn because
    // the mocked replace leaves the old parameters in place.
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/showTransaction', params: { id: '41' } });
  });

  it('keeps a record without an id where it is', async () => {
    // Takes tId out of a copy; without an id there is no address to move to, so the effect returns
    // before it reaches the router.
    const { tId: _omit, ...withoutId } = electricity;
    await open({ data: JSON.stringify(withoutId) });
    expect(screen.getByText('Ikeja')).toBeOnTheScreen();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // No parameter at all, JSON cut off midway, and valid JSON that is not a record: each must end
  // in the message rather than a thrown error.
  it.each([[undefined], ['{"tId": 1'], ['null']])('says calmly that %j cannot be shown', async (data) => {
    await open(data === undefined ? {} : { data });
    expect(screen.getByText("This transaction can't be shown")).toBeOnTheScreen();
  });
});
