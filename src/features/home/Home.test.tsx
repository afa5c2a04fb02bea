/*
 * Renders the dashboard and its header with their real child components, while the API calls, the
 * session, the router, the clipboard and the toast are mocked. A test first arranges storage
 * through `secureValues` and the mocked session, then renders, because the components read both as
 * they mount. The mocks append to one shared `calls` list, which is how the pull-to-refresh tests
 * check the order of the steps. `beforeEach` puts the mocks back to a signed-in user with two
 * records, and single tests override what they need before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { secureValues } from '../../../jest/memorySecureStorage';
import { fetchDataPlans } from '@/api/data';
import { fetchTransactions, type TransactionRecord } from '@/api/transactions';
import { forgetReadNotices, markNoticeRead } from '@/features/engagement/notices';
import { findTransaction } from '@/features/transactions/historyMemory';
import { useAuth } from '@/session/AuthProvider';
import { TransactionProvider, useTransactionContext } from '@/session/TransactionProvider';
import { userAccount } from '@/session/userAccount';

import Header from './Header';
import Home from './Home';

// Every focus effect the screen registered, newest last; `refocus` replays a return to the tab.
const mockFocusEffects: (() => void)[] = [];
// Jest lifts this call above the imports, so the factory may only use outer variables whose names
// begin with `mock`, and it has to require React itself. `mockFocusEffects` is touched only when
// an effect runs, long after it has been initialised.
jest.mock('expo-router', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect } = require('react');
  return {
    router: { push: jest.fn() },
    // Runs the effect on mount and again when its identity changes, as a focused screen would.
    // What the effect returns is dropped, so no cleanup runs between two focuses.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocusEffects.push(effect);
        effect();
      }, [effect]),
  };
});
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/session/userAccount', () => ({ userAccount: jest.fn() }));
jest.mock('@/api/data', () => ({ fetchDataPlans: jest.fn() }));
jest.mock('@/api/transactions', () => ({ fetchTransactions: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

/**
 * The order in which the mocked calls ran. The pull tests empty it after the first render, so that
 * only the calls of the pull remain.
 */
const calls: string[] = [];
/**
 * The resolved 25000 does not reach the card: the amount shown comes from `walletBalance`, which a
 * test sets itself.
 */
const getUserBalance = jest.fn(async () => {
  calls.push('balance');
  return 25000;
});
let walletBalance: number | null = null;

/**
 * Without an argument the record has no `accounts` key at all. An empty map is truthy, so
 * `storeRecord({})` does write `accounts: {}`; the carousel tests rely on these being two
 * different cases.
 */
function storeRecord(accounts?: Record<string, string | null>) {
  secureValues.set(
    'user',
    JSON.stringify({ apiKey: 'k', userId: '42', fname: 'Ada', ...(accounts && { accounts }) }),
  );
}

const today = () => new Date().toISOString();
/**
 * The newest record is second, so taking the first entry would fail the tests. One status is a
 * number and the other is text, as both forms have to be understood.
 */
const RECORDS: TransactionRecord[] = [
  {
    tId: 1,
    servicename: 'Data',
    servicedesc: 'Purchase of MTN 1GB Data to 08031234567',
    status: 0,
    amount: 300,
    date: '2026-01-02T10:00:00',
  },
  {
    tId: 2,
    servicename: 'Airtime',
    servicedesc: 'Purchase of GLO 500 Airtime to 08051234567',
    status: '5',
    amount: 500,
    date: today(),
  },
];

// `mockClear` forgets the calls but keeps the implementation; `mockReset` also drops an
// implementation that an earlier test put in. `userAccount` is left without one, so the tests that
// pull supply their own.
beforeEach(() => {
  calls.length = 0;
  mockFocusEffects.length = 0;
  walletBalance = null;
  getUserBalance.mockClear();
  jest.mocked(router.push).mockClear();
  // The session object is built anew on each call, so a `walletBalance` assigned inside a test is
  // seen by the render that follows.
  jest
    .mocked(useAuth)
    .mockImplementation(
      () => ({ user: { fname: 'Ada Obi', userId: '42' }, walletBalance, getUserBalance }) as never,
    );
  jest
    .mocked(fetchDataPlans)
    .mockReset()
    .mockImplementation(async () => {
      calls.push('plans');
      return [];
    });
  jest
    .mocked(fetchTransactions)
    .mockReset()
    .mockImplementation(async () => {
      calls.push('transactions');
      return RECORDS;
    });
  jest.mocked(userAccount).mockReset();
});

/**
 * The real provider is needed for the flag raised by a pull to reach the latest-transaction card,
 * which then refetches.
 */
async function renderHome() {
  await render(
    <TransactionProvider>
      <Home />
    </TransactionProvider>,
  );
}

/**
 * Needs a rendered screen first: with no focus effect registered, `at(-1)` is undefined and the
 * call throws.
 */
const refocus = () => act(async () => mockFocusEffects.at(-1)!());
/**
 * Looked up again on each use, because a kept copy would still hold the `refreshing` value of an
 * older render.
 */
const refreshControl = () => screen.getByTestId('home-scroll').props.refreshControl.props;
/**
 * `act` waits for the promise of `onRefresh`, so the whole refresh has ended once this resolves. A
 * refresh that is held open must not be started this way.
 */
const pull = () => act(() => refreshControl().onRefresh());
/**
 * The test renderer does no layout, so the width has to be delivered by hand before the carousel
 * can page.
 */
const layoutCarousel = (width: number) =>
  fireEvent(screen.getByTestId('banks-carousel'), 'layout', {
    nativeEvent: { layout: { width, height: 180, x: 0, y: 0 } },
  });
/**
 * The pattern matches the current dot as well as the plain ones, so the length is the number of
 * pages.
 */
const dots = () => screen.queryAllByTestId(/^carousel-dot/, { includeHiddenElements: true });
/**
 * Gives the position of the current page, or -1 when no dot is marked as current.
 */
const currentDot = () => dots().findIndex((dot) => dot.props.testID === 'carousel-dot-current');

describe('Header', () => {
  // Restores the real clock even after a failed case, so that later tests do not wait on a frozen
  // one.
  afterEach(() => jest.useRealTimers());

  // Each change of greeting is tested on both sides: 11:59 is still morning and 12:00 is
  // afternoon, 16:59 is still afternoon and 17:00 is evening.
  it.each([
    [11, 59, 'GOOD MORNING 👋'],
    [12, 0, 'GOOD AFTERNOON 👋'],
    [16, 59, 'GOOD AFTERNOON 👋'],
    [17, 0, 'GOOD EVENING 👋'],
  ])('at %i:%i greets %s', async (hour, minute, greeting) => {
    // The date is built from local parts, so the hour is the same in whatever time zone the tests
    // run. Months count from 0, which makes 11 December.
    jest.useFakeTimers({ now: new Date(2026, 11, 22, hour, minute) });
    await render(<Header safeAreaTop={0} />);
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('AO', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the notifications from the bell, whose badge counts the notices not opened yet', async () => {
    // Read notices are forgotten before rendering, both by the module and in storage, so that the
    // count starts at 2.
    forgetReadNotices();
    await AsyncStorage.clear();
    await render(<Header safeAreaTop={0} />);
    expect(await screen.findByTestId('bell-badge', { includeHiddenElements: true })).toHaveTextContent('2');
    await fireEvent.press(screen.getByRole('button', { name: '2 notifications' }));
    expect(router.push).toHaveBeenCalledWith('/(root)/(screens)/Notification');

    // Pressing the bell has not changed the count; marking a notice for the same user id does,
    // while the header stays mounted. The badge goes from 2 to 1 to none, and the button's name
    // follows from plural to singular to no number.
    await act(() => markNoticeRead('42', '2'));
    expect(screen.getByTestId('bell-badge', { includeHiddenElements: true })).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: '1 notification' })).toBeTruthy();
    await act(() => markNoticeRead('42', '1'));
    expect(screen.queryByTestId('bell-badge', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });
});

describe('balance card', () => {
  it('follows "incognito" on every focus; "Show" lasts only until the next one', async () => {
    secureValues.set('incognito', 'true');
    walletBalance = 25000;
    await renderHome();
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('••••••');
    // The first focus has already asked for the balance once; the refocus below makes it two.
    expect(getUserBalance).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('₦25,000.00');

    await refocus();
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('••••••');
    expect(getUserBalance).toHaveBeenCalledTimes(2);
    // "Show" only uncovers the amount on screen and leaves the stored setting as it was.
    expect(secureValues.get('incognito')).toBe('true');
  });

  // The columns are the case, the expected text, the stored setting and the balance. A null
  // balance and a balance of 0 look the same, and neither a missing setting, "false" nor "yes"
  // masks the amount.
  it.each([
    ['no setting, no balance yet', '₦0.00', undefined, null],
    ['"false", a failed balance', '₦0.00', 'false', 0],
    ['any other value', '₦1,234.50', 'yes', 1234.5],
  ])('%s shows %s', async (_, expected, incognito, balance) => {
    if (incognito !== undefined) secureValues.set('incognito', incognito);
    walletBalance = balance;
    await renderHome();
    expect(screen.getByTestId('balance-amount')).toHaveTextContent(expected);
    expect(screen.getByRole('button', { name: 'Hide' })).toBeTruthy();
  });

  it('"Add Money" opens the funding screen', async () => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Money' }));
    expect(router.push).toHaveBeenCalledWith('/(root)/(screens)/addMoney');
  });
});

describe('funding carousel', () => {
  it('has a page for every account that is not null, an empty number included', async () => {
    // Of three entries the null one is dropped and the empty one kept, which gives two cards and
    // two dots.
    storeRecord({ palmpay: '6612345678', wema: null, sterling: '' });
    await renderHome();
    expect(screen.getAllByTestId('bank-card')).toHaveLength(2);
    expect(screen.getByText('PALMPAY')).toBeTruthy();
    expect(screen.getByText('STERLING')).toBeTruthy();
    expect(dots()).toHaveLength(2);
  });

  // The second column holds functions because the table is built while the file loads; storage
  // must change only inside the running test.
  it.each([
    ['no stored record', () => secureValues.delete('user')],
    ['an unreadable record', () => secureValues.set('user', 'not json')],
    ['a record without accounts', () => storeRecord()],
    ['only null accounts', () => storeRecord({ palmpay: null, wema: null })],
    ['an empty map', () => storeRecord({})],
  ])('shows nothing for %s', async (_, arrange) => {
    arrange();
    await renderHome();
    expect(screen.queryByTestId('banks-carousel')).toBeNull();
    expect(dots()).toHaveLength(0);
  });

  it('moves on every 5000 ms once measured, wrapping round; a single page stays put', async () => {
    // The fake clock has to be in place before rendering, or the carousel would start its timer on
    // the real one.
    jest.useFakeTimers();
    try {
      storeRecord({ palmpay: '6612345678', wema: '7012345678' });
      await renderHome();
      await act(async () => jest.advanceTimersByTime(5000));
      expect(currentDot()).toBe(0); // not measured yet: no timer

      // The period counts from this layout: 4999 ms leave page 0 in place, one more moves to page
      // 1, and the next 5000 wrap from the last of two pages back to page 0.
      await layoutCarousel(360);
      await act(async () => jest.advanceTimersByTime(4999));
      expect(currentDot()).toBe(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(currentDot()).toBe(1);
      await act(async () => jest.advanceTimersByTime(5000));
      expect(currentDot()).toBe(0);

      // A drag ending nearer the second page makes it current.
      await fireEvent(screen.getByTestId('banks-carousel-pages'), 'scrollEndDrag', {
        nativeEvent: { contentOffset: { x: 200, y: 0 } },
      });
      // An offset of 200 is past 180, half of the 360 laid out above.
      expect(currentDot()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a single page on page 0', async () => {
    jest.useFakeTimers();
    try {
      storeRecord({ palmpay: '6612345678' });
      await renderHome();
      await layoutCarousel(360);
      // Three full periods pass, enough to show any movement.
      await act(async () => jest.advanceTimersByTime(15000));
      expect(currentDot()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('quick actions', () => {
  it.each([
    ['Airtime', '/(root)/(screens)/buyAirtime'],
    ['Data', '/(root)/(screens)/buyData'],
    ['Pay Bills', '/(root)/(screens)/buyElectricity'],
    ['TV Subs', '/(root)/(screens)/payCableSubs'],
    ['Exam PIN', '/(root)/(screens)/buyPin'],
    ['History', '/(root)/(screens)/transactions'],
    ['Referrals', '/(root)/(screens)/Invitation'],
    ['Profile', '/(root)/(tabs)/profile'],
  ])('"%s" opens %s', async (label, route) => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(router.push).toHaveBeenCalledWith(route);
  });
});

describe('latest transaction', () => {
  it('asks for 1000 records of the user and shows the newest with its date pill', async () => {
    await renderHome();
    // The session holds the id as the text "42"; the request carries the number 42.
    expect(fetchTransactions).toHaveBeenCalledWith(42, 1000);
    expect(screen.getByText('Latest Transaction')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('GLO 500 - Airtime')).toBeTruthy();
    // The status came as the text "5".
    expect(screen.getByText('Processing')).toBeTruthy();
  });

  it('opens the receipt by the record id, with the record held for it', async () => {
    await renderHome();
    await fireEvent.press(screen.getByText('GLO 500 - Airtime'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/showTransaction', params: { id: '2' } });
    // The route carries only the id, so the receipt depends on the record having been held under
    // the same user and id.
    expect(findTransaction(42, '2')).toEqual(RECORDS[1]);
  });

  it('asks for user 0 when the record has no id', async () => {
    jest
      .mocked(useAuth)
      .mockImplementation(() => ({ user: { fname: 'Ada' }, walletBalance, getUserBalance }) as never);
    await renderHome();
    expect(fetchTransactions).toHaveBeenCalledWith(0, 1000);
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('500'))],
    ['an empty history', () => Promise.resolve([])],
    ['a reply that is not a list', () => Promise.resolve({ status: 'fail' })],
  ])('%s shows "No transactions found"', async (_, reply) => {
    // Set before rendering, because the fetch starts on mount.
    jest.mocked(fetchTransactions).mockImplementation(reply);
    await renderHome();
    expect(screen.getByText('No transactions found')).toBeTruthy();
  });

  it('refetches when the new-transaction flag is raised, and lowers it', async () => {
    let raise!: (value: boolean) => void;
    let flag: boolean | undefined;
    // Sits under the same provider as Home and hands the setter and the latest flag value out to
    // the test, as a purchase screen elsewhere in the app would use them.
    function Purchase() {
      const context = useTransactionContext();
      raise = context.setHasNewTransaction;
      flag = context.hasNewTransaction;
      return null;
    }
    await render(
      <TransactionProvider>
        <Home />
        <Purchase />
      </TransactionProvider>,
    );
    expect(fetchTransactions).toHaveBeenCalledTimes(1);
    await act(async () => raise(true));
    // Exactly two calls: lowering the flag runs the effect again, but that run must not fetch a
    // third time.
    expect(fetchTransactions).toHaveBeenCalledTimes(2);
    expect(flag).toBe(false);
  });
});

describe('pull-to-refresh', () => {
  it('runs plans, account, balance, carousel and transactions in turn, showing the new accounts', async () => {
    storeRecord({ palmpay: null });
    // Writes two accounts only when the refresh calls it. The carousel starts empty from the null
    // account, so the cards seen later can only come from reading the record again.
    jest.mocked(userAccount).mockImplementation(async () => {
      calls.push('account');
      storeRecord({ palmpay: '6612345678', wema: '7012345678' });
      return {};
    });
    await renderHome();
    expect(screen.queryByTestId('banks-carousel')).toBeNull();
    // Mounting has already logged calls of its own, which would mix with those of the pull.
    calls.length = 0;

    await pull();
    // Transactions come last because they are not called by the refresh itself: it raises the
    // flag, and the card reacts to it.
    expect(calls).toEqual(['plans', 'account', 'balance', 'transactions']);
    expect(screen.getAllByTestId('bank-card')).toHaveLength(2);
    expect(refreshControl().refreshing).toBe(false);
  });

  it('stops after a failed account refresh: no balance, no carousel rebuild, no refetch', async () => {
    storeRecord({ palmpay: '6612345678' });
    jest.mocked(userAccount).mockImplementation(async () => {
      calls.push('account');
      // The stored record changed under us, but this pull must not show it.
      storeRecord({ palmpay: '6612345678', wema: '7012345678' });
      throw new Error('timeout');
    });
    await renderHome();
    calls.length = 0;

    await pull();
    // The rejected account call skips everything after it, yet the indicator is still taken down.
    expect(calls).toEqual(['plans', 'account']);
    expect(screen.getAllByTestId('bank-card')).toHaveLength(1);
    expect(refreshControl().refreshing).toBe(false);
  });

  it('shows the indicator while it runs, and a failed plan fetch does not stop it', async () => {
    let finish!: () => void;
    // The promise stays open until `finish` rejects it, which holds the refresh at its first step.
    // `finish` belongs to the most recent call, so it ends the fetch of the pull and not the one
    // made on mount.
    jest
      .mocked(fetchDataPlans)
      .mockImplementation(() => new Promise((_, reject) => (finish = () => reject(new Error('offline')))));
    jest.mocked(userAccount).mockImplementation(async () => {
      calls.push('account');
      return {};
    });
    await renderHome();
    // `void` keeps `act` from waiting for the refresh, which cannot end before `finish` is called
    // below.
    await act(async () => void refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    calls.length = 0;
    await act(async () => finish());
    // "plans" is missing because this test's own plan mock does not log.
    expect(calls).toEqual(['account', 'balance', 'transactions']);
    expect(refreshControl().refreshing).toBe(false);
  });
});
