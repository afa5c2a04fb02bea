/*
 * Drives the funding screen through its first load and its generate button, with the account
 * request mocked and the stored record kept in an in-memory map. The screen ignores what the
 * request returns and reads the record again, so a mocked reply has to write to that map before it
 * settles. Each test therefore arranges the stored record first, queues a reply or a rejection
 * where a request is expected, and then renders or presses. What is asserted is the visible
 * outcome: cards, empty state, spinner or overlay, plus how often the request went out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { secureValues } from '../../../jest/memorySecureStorage';
import type { AccountsMap } from '@/api/userRecord';
import { useAuth } from '@/session/AuthProvider';
import { userAccount } from '@/session/userAccount';

import AddMoney from './AddMoney';

jest.mock('expo-router', () => ({ router: { dismissTo: jest.fn() } }));
// The module is required inside the factory because Jest hoists these calls above the imports,
// where an imported binding would not be ready yet.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The screen itself never calls this hook; the cards it renders do, for the holder and the fees.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/session/userAccount', () => ({ userAccount: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const accountMock = jest.mocked(userAccount);

/**
 * Leaving the argument out stores a record with no accounts key, while null is stored as null.
 * Both make the screen fetch on opening; a map, even an empty one, does not.
 */
function storeRecord(accounts?: AccountsMap | null) {
  const record: Record<string, unknown> = { apiKey: 'k', fname: 'Ada' };
  if (accounts !== undefined) record.accounts = accounts;
  secureValues.set('user', JSON.stringify(record));
}

/** The account refresh as it behaves: the reply merged over the stored record. */
function replyWith(accounts: AccountsMap) {
  // The store is read when the request runs, not when the reply is set up, so other fields
  // survive. The accounts map is replaced whole: a bank missing from the reply is gone afterwards.
  return async () => {
    const stored = JSON.parse(secureValues.get('user') ?? '{}');
    secureValues.set('user', JSON.stringify({ ...stored, accounts }));
    return { accounts };
  };
}

/**
 * Holds one request open until the returned function is called. That function works only after the
 * screen has sent the request, since finish is assigned at that moment.
 */
function deferredRefresh(accounts: AccountsMap) {
  let finish!: () => void;
  accountMock.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        // Stores the accounts first and resolves second, so the screen's next read already finds
        // them.
        finish = () => void replyWith(accounts)().then(resolve);
      }),
  );
  return () => act(async () => finish());
}

beforeEach(() => {
  // A reset also drops queued one-time replies, so neither those nor call counts leak into the
  // next test.
  accountMock.mockReset();
  jest
    .mocked(useAuth)
    .mockReturnValue({ user: { fname: 'Ada', monifyCharges: 1, billstackCharges: 0.5 } } as never);
});

describe('AddMoney', () => {
  // Columns: label, stored map, bank names expected as cards, and whether more banks are offered.
  // Null and empty numbers give no card; a lone palmpay or 9psb brings the offer, a lone wema does
  // not.
  it.each<[string, AccountsMap, string[], boolean]>([
    ['two banks, both null', { palmpay: null, wema: null }, [], false],
    ['only palmpay', { palmpay: '6612345678' }, ['PALMPAY'], true],
    ['only 9psb', { '9psb': '5012345678' }, ['9PSB'], true],
    ['only wema', { wema: '7012345678' }, ['WEMA'], false],
    ['9psb and wema', { '9psb': '5012345678', wema: '7012345678' }, ['9PSB', 'WEMA'], false],
    ['an empty palmpay beside wema', { palmpay: '', wema: '7012345678' }, ['WEMA'], false],
    ['an empty map', {}, [], false],
  ])('stored accounts: %s', async (_, accounts, banks, offer) => {
    storeRecord(accounts);
    await render(<AddMoney />);

    // Any map counts as the service's answer, so even {} goes straight to the empty state without
    // a request.
    expect(accountMock).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('bank-card')).toHaveLength(banks.length);
    for (const bank of banks) expect(screen.getByText(bank)).toBeTruthy();
    if (banks.length > 0) {
      expect(screen.getByText(`Available Banks (${banks.length})`)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Report an Issue' })).toBeTruthy();
    } else {
      expect(screen.getByText('No Bank Account Yet')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Generate Account' })).toBeTruthy();
    }
    expect(screen.queryByText('Need more bank options?') !== null).toBe(offer);
  });

  it('fetches the accounts once when the record has none yet, and lists what the reply stored', async () => {
    storeRecord(undefined);
    accountMock.mockImplementationOnce(replyWith({ palmpay: '6612345678', wema: '7012345678' }));
    await render(<AddMoney />);

    expect(accountMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Available Banks (2)')).toBeTruthy();
  });

  it('shows one spinner while the first fetch runs, not the overlay on top of it', async () => {
    storeRecord(null);
    // Queued before rendering, because the request leaves from the mount effect.
    const finish = deferredRefresh({ palmpay: '6612345678' });
    await render(<AddMoney />);
    expect(screen.getByText('Fetching your accounts...')).toBeTruthy();
    // The overlay follows the generate request alone, not the first load.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await finish();
    expect(screen.getByText('Available Banks (1)')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The last column is the expected number of requests: without a readable record the load ends
  // before asking. Each arrange step is a function so that it runs after the reset in beforeEach,
  // which would otherwise wipe the queued rejection.
  it.each([
    ['no stored record', () => secureValues.delete('user'), 0],
    ['an unreadable record', () => secureValues.set('user', '{oops'), 0],
    [
      'a failed first fetch',
      () => (storeRecord(null), accountMock.mockRejectedValueOnce(new Error('500'))),
      1,
    ],
  ])('%s ends in the empty state without a message', async (_, arrange, fetches) => {
    arrange();
    await render(<AddMoney />);
    expect(accountMock).toHaveBeenCalledTimes(fetches);
    expect(screen.getByText('No Bank Account Yet')).toBeTruthy();
    expect(screen.queryByText('Fetching your accounts...')).toBeNull();
  });

  it('generates accounts from the empty state: the button waits, then the list takes its place', async () => {
    storeRecord({ palmpay: null, wema: null });
    await render(<AddMoney />);

    // Can be queued after rendering here: the stored map exists, so the first load sends nothing
    // and the button press takes this reply.
    const finish = deferredRefresh({ palmpay: '6612345678', wema: null });
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Account' }));
    const busy = screen.getByRole('button', { name: 'Generating...' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // A second press while the first request is open must not send another; the count stays at 1.
    await fireEvent.press(busy);
    expect(accountMock).toHaveBeenCalledTimes(1);

    await finish();
    expect(screen.getByText('Available Banks (1)')).toBeTruthy();
    // The list now holds palmpay alone, so the offer appears with its own button.
    expect(screen.getByRole('button', { name: 'Generate More Banks' })).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a single palmpay card gains the new banks, and the offer goes', async () => {
    storeRecord({ palmpay: '6612345678' });
    await render(<AddMoney />);

    // Palmpay is repeated in the reply because the stored map is replaced, giving three cards.
    accountMock.mockImplementationOnce(
      replyWith({ palmpay: '6612345678', '9psb': '5012345678', wema: '7012345678' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Generate More Banks' }));
    expect(screen.getByText('Available Banks (3)')).toBeTruthy();
    expect(screen.queryByText('Need more bank options?')).toBeNull();
  });

  it('a failed generate keeps the screen as it was, and the button can be pressed again', async () => {
    storeRecord({ palmpay: null });
    await render(<AddMoney />);

    // The rejection skips the record update, so the old view stays, and the button is still
    // released.
    accountMock.mockRejectedValueOnce(new Error('network'));
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Account' }));
    expect(screen.getByText('No Bank Account Yet')).toBeTruthy();
    const again = screen.getByRole('button', { name: 'Generate Account' });
    expect(again.props.accessibilityState).toMatchObject({ disabled: false });

    accountMock.mockImplementationOnce(replyWith({ palmpay: '6612345678' }));
    await fireEvent.press(again);
    expect(screen.getByText('Available Banks (1)')).toBeTruthy();
  });
});
