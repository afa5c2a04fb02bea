/*
 * Mounts the real history page and reads back what it draws, with only the router, session, status
 * bar and transaction fetch replaced, so that grouping, sorting, filtering and the in-memory store
 * run for real. Before each test the clock is pinned, the store emptied and the mocks put back to
 * a signed-in user on a pushed screen. A test then has to choose the fetch's reply, and seed the
 * store if it needs held rows, before rendering, because the page fetches as it mounts. Most order
 * checks go through one helper that turns the mounted list into headers and titles.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router, useNavigation } from 'expo-router';

import { fetchTransactions, type TransactionRecord } from '@/api/transactions';
import * as descriptions from '@/lib/descriptions';
import { useAuth } from '@/session/AuthProvider';

import { findTransaction, forgetTransactions, rememberHistoryList } from './historyMemory';
import TransactionsPage from './TransactionsPage';

// Jest's Babel transform lifts these `jest.mock` calls above the imports, so the page already
// receives the replacements when it is loaded.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // Always focused, so the route type alone decides whether the page draws its status bar.
  useIsFocused: () => true,
  useNavigation: jest.fn(),
}));
jest.mock('@/features/shell/statusBar', () => ({
  // Prints its two props as one text, which lets the route test compare a plain string. `require`
  // sits inside because a lifted factory may not refer to the file's imports.
  ScreenStatusBar: ({ style, background }: { style: string; background: string }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text: T } = require('react-native');
    return <T testID="status-bar">{`${style} on ${background}`}</T>;
  },
}));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/api/transactions', () => ({ fetchTransactions: jest.fn() }));
// The real parser stays in place behind a spy: titles are still truly parsed, while the calls can
// be counted.
jest.mock('@/lib/descriptions', () => {
  const actual = jest.requireActual('@/lib/descriptions');
  return { ...actual, parseTransactionDescription: jest.fn(actual.parseTransactionDescription) };
});

const fetchMock = jest.mocked(fetchTransactions);
const parseSpy = jest.mocked(descriptions.parseTransactionDescription);

// Local times around a fixed "now" of 22 December 2026, noon.
const NOW = new Date(2026, 11, 22, 12, 0, 0);
/**
 * Each record falls in its own date group, and the amounts (1500, 5000, 300, 20000) and codes (0,
 * 5, 7, 1) give different orders from the dates, so a sort that did nothing would show. Code 0 is
 * drawn as Success, 5 as Processing, 7 and 1 as Failed.
 */
const RECORDS: TransactionRecord[] = [
  {
    tId: 1,
    servicename: 'Airtime',
    servicedesc: 'Purchase of MTN 1500 Airtime to 08031234567',
    status: 0,
    amount: 1500,
    date: '2026-12-22T09:00:00',
  },
  {
    tId: 2,
    servicename: 'Electricity',
    servicedesc: 'Purchase of Ikeja prepaid for meter 45021876543',
    status: 5,
    amount: 5000,
    date: '2026-12-21T18:00:00',
  },
  {
    tId: 3,
    servicename: 'Data',
    servicedesc: 'Purchase of GLO 2GB Data to 08051234567',
    status: 7,
    amount: 300,
    date: '2026-12-02T08:00:00',
  },
  {
    tId: 4,
    servicename: 'Wallet Credit',
    servicedesc: 'Wallet funding of 20000',
    status: 1,
    amount: 20000,
    date: '2026-11-15T08:00:00',
  },
];

/**
 * The page reads only `getState().type` from the navigator, so the object holds nothing else and
 * `as never` quiets the type check. Call it before rendering.
 */
function setNavigator(type: 'tab' | 'stack') {
  jest.mocked(useNavigation).mockReturnValue({ getState: () => ({ type }) } as never);
}

/** Headers and titles from top to bottom, as "# label" and the row title. */
function listed(): string[] {
  // Throws when no list is mounted, so an expected `[]` means a list that is there but has no
  // rows, not a spinner or an error. Numbers, amounts, statuses and the footer are dropped by the
  // filter, as they carry neither the header role nor the title's test id.
  const list = screen.getByTestId('history-list');
  return within(list)
    .queryAllByText(/.*/, { exact: false })
    .filter((node) => node.props.accessibilityRole === 'header' || node.props.testID === 'row-title')
    .map((node) => {
      // Children may be one string or an array of pieces; both become a single text.
      const text = [node.props.children].flat().join('');
      return node.props.accessibilityRole === 'header' ? `# ${text}` : text;
    });
}

/**
 * Takes `unknown` so a test can send records with odd fields. The list is mounted only when there
 * is at least one record, so a reply without any would time out here; such tests render the page
 * themselves.
 */
async function openHistory(records: unknown = RECORDS) {
  fetchMock.mockResolvedValue(records);
  await render(<TransactionsPage />);
  await screen.findByTestId('history-list');
}

beforeEach(() => {
  // Fixes the date, which decides what counts as Today and Yesterday, but leaves the listed timers
  // real: the search's follow-up after a frame and the polling of `waitFor` and `findBy` need them
  // to run.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  // Each test starts as a fresh launch: nothing fetched this run.
  forgetTransactions();
  // A reset also drops the implementation, so a held-back reply from one test cannot reach the
  // next.
  fetchMock.mockReset();
  // Cleared only: the call count goes back to zero and the real parser stays wrapped.
  parseSpy.mockClear();
  jest.mocked(router.push).mockClear();
  // The id is text here, while the fetch is expected to get the number 42.
  jest.mocked(useAuth).mockReturnValue({ user: { userId: '42', apiKey: 'k' } } as never);
  setNavigator('stack');
});

afterEach(() => jest.useRealTimers());

describe('history list', () => {
  it("asks for the user's 10000 records and groups them Today, Yesterday, then by month", async () => {
    await openHistory();
    // Two arguments exactly: with nothing held in memory, the request carries no callbacks.
    expect(fetchMock).toHaveBeenCalledWith(42, 10000);
    expect(listed()).toEqual([
      '# Today',
      'MTN 1500 - Airtime',
      '# Yesterday',
      'Ikeja - Electricity Bill',
      '# December',
      'GLO 2GB - Data',
      '# November',
      'Wallet Funding',
    ]);
  });

  it('draws the amount grouped and status 7 as "Failed" in red', async () => {
    await openHistory();
    // From the title up to the middle column, then to the row, which also contains the amount and
    // the pill.
    const row = screen.getByText('GLO 2GB - Data').parent!.parent!;
    expect(within(row).getByText('₦300')).toBeOnTheScreen();
    expect(within(row).getByText('Failed')).toBeOnTheScreen();
    expect(within(row).getByTestId('status-dot')).toHaveStyle({ backgroundColor: '#ef4444' });
    expect(screen.getByText('₦1,500')).toBeOnTheScreen();
  });

  it.each([
    ['the text "5"', '5', 'Processing'],
    ['null', null, 'Failed'],
    ['an empty text', '', 'Failed'],
  ])('draws a status code of %s as "%s"', async (_, status, label) => {
    await openHistory([{ ...RECORDS[0], status }]);
    expect(within(screen.getByTestId('history-row')).getByText(label)).toBeOnTheScreen();
  });

  // Headers follow the sorted rows rather than the calendar: by amount, 20000 comes first, so
  // November opens the list. The same `sort` element serves throughout, though its label changes
  // with each tap.
  it('sorts by amount, status, provider on taps and back to date on a long press', async () => {
    await openHistory();
    const sort = screen.getByRole('button', { name: 'Sort by date' });
    await fireEvent.press(sort);
    expect(listed()).toEqual([
      '# November',
      'Wallet Funding',
      '# Yesterday',
      'Ikeja - Electricity Bill',
      '# Today',
      'MTN 1500 - Airtime',
      '# December',
      'GLO 2GB - Data',
    ]);
    await fireEvent.press(sort);
    // 0, 1, 5, 7
    expect(listed()).toEqual([
      '# Today',
      'MTN 1500 - Airtime',
      '# November',
      'Wallet Funding',
      '# Yesterday',
      'Ikeja - Electricity Bill',
      '# December',
      'GLO 2GB - Data',
    ]);
    await fireEvent.press(sort);
    expect(screen.getByRole('button', { name: 'Sort by provider' })).toBeOnTheScreen();
    await fireEvent(sort, 'longPress');
    expect(screen.getByRole('button', { name: 'Sort by date' })).toBeOnTheScreen();
    expect(listed()[0]).toBe('# Today');
  });

  // The cases cover a match that ignores case, a match on the meter number, and no match, where
  // the list stays mounted with no rows.
  it.each([
    ['mtn', ['# Today', 'MTN 1500 - Airtime']],
    ['45021876543', ['# Yesterday', 'Ikeja - Electricity Bill']],
    ['no such thing', []],
  ])('searching %j shows %j', async (search, shown) => {
    await openHistory();
    await fireEvent.changeText(screen.getByPlaceholderText('Search transactions...'), search);
    // The list follows the field a frame later.
    await waitFor(() => expect(listed()).toEqual(shown));
  });

  // Four changes of text and one sort follow the opening, yet the count must stay at four, one for
  // each record.
  it('parses each description once per list received, not per keystroke or sort', async () => {
    await openHistory();
    const input = screen.getByPlaceholderText('Search transactions...');
    for (const text of ['m', 'mt', 'mtn', '']) await fireEvent.changeText(input, text);
    await fireEvent.press(screen.getByRole('button', { name: 'Sort by date' }));
    // Only the list's own preparation parses; the receipt parameter reuses its results.
    expect(parseSpy).toHaveBeenCalledTimes(RECORDS.length);
  });

  // Search, sort and chip are all moved off their defaults first, otherwise their reset could not
  // be seen.
  it('pull-to-refresh goes back to the date order and every status, clears the search and fetches again', async () => {
    await openHistory();
    await fireEvent.changeText(screen.getByPlaceholderText('Search transactions...'), 'mtn');
    await fireEvent.press(screen.getByRole('button', { name: 'Sort by date' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Processing' }));
    const fresh = [
      ...RECORDS,
      {
        tId: 5,
        servicename: 'Cable',
        servicedesc: 'Purchase of GOTV Max for 7012345678',
        status: 0,
        amount: 9000,
        date: '2026-12-22T11:00:00',
      },
    ];
    fetchMock.mockResolvedValue(fresh);
    // Calls the list's handler directly in place of the gesture; awaiting it inside `act` lets the
    // second fetch and its state updates finish before the checks.
    await act(async () => {
      await screen.getByTestId('history-list').props.onRefresh();
    });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Looked up again because the refresh mounts a new field: the text belongs to the field
    // itself, so an element kept from before would be the old one.
    expect(screen.getByPlaceholderText('Search transactions...')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Sort by date' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    // The cleared search reaches the list a frame after the field, like a keystroke.
    await waitFor(() =>
      expect(listed().slice(0, 3)).toEqual(['# Today', 'GOTV - Cable Subs', 'MTN 1500 - Airtime']),
    );
  });

  it('opens the receipt by the record id alone, and the receipt finds the record in memory', async () => {
    await openHistory();
    await fireEvent.press(screen.getByText('Ikeja - Electricity Bill'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/showTransaction', params: { id: '2' } });
    // The lookup works because the page's fetch put its records in the store under user 42; the
    // route carries the id as text.
    expect(findTransaction(42, '2')).toEqual(RECORDS[1]);
  });

  it.each([
    ['Failed', ['# December', 'GLO 2GB - Data', '# November', 'Wallet Funding']],
    ['Processing', ['# Yesterday', 'Ikeja - Electricity Bill']],
    ['Success', ['# Today', 'MTN 1500 - Airtime']],
  ])('the %s chip keeps the rows that show it, announced as selected', async (chip, shown) => {
    await openHistory();
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: chip }));
    expect(screen.getByRole('tab', { name: chip })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
    // Read at once, without `waitFor`: a chip changes the state in its press, whereas a search
    // reaches the list after a frame.
    expect(listed()).toEqual(shown);
  });

  it('combines a chip with the search and the sort, and says what matched nothing', async () => {
    await openHistory();
    await fireEvent.press(screen.getByRole('tab', { name: 'Failed' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sort by date' }));
    // Within Failed, one tap sorts by amount, so 20000 in November precedes 300 in December.
    expect(listed()).toEqual(['# November', 'Wallet Funding', '# December', 'GLO 2GB - Data']);
    await fireEvent.changeText(screen.getByPlaceholderText('Search transactions...'), 'zzzz');
    expect(await screen.findByText('Nothing matches "zzzz"')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('Search transactions...'), 'glo');
    await waitFor(() => expect(listed()).toEqual(['# December', 'GLO 2GB - Data']));
    expect(screen.queryByText(/Nothing matches/)).toBeNull();
  });

  it('counts a missing status code as failed, as its row shows it', async () => {
    await openHistory([{ ...RECORDS[0], status: null }]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Success' }));
    // With an empty search the message names the chip, in lower case.
    expect(await screen.findByText('No success transactions')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Failed' }));
    expect(listed()).toEqual(['# Today', 'MTN 1500 - Airtime']);
  });
});

describe('opening on the records this run already has', () => {
  // The dashboard's newest records, held from its own fetch.
  const NEWEST = RECORDS.slice(0, 2);

  /** The history's reply, held back: `begin` is its first bytes arriving, `answer` the whole. */
  function replyLater() {
    // Set only when the page calls the fetch, so `answer` may be used only after rendering.
    let answer!: (records: unknown) => Promise<void>;
    let answering: (() => void) | undefined;
    // The default `{}` covers requests sent without callbacks.
    fetchMock.mockImplementation((_user, _limit, { onAnswering, beforeRead } = {}) => {
      answering = onAnswering;
      // Like the client: the body is read once what `beforeRead` waits for has happened.
      return new Promise((resolve) => {
        answer = async (records) => {
          await beforeRead?.();
          resolve(records);
        };
      });
    });
    // Both read the variables when called, so they act on the latest request, and `act` flushes
    // the resulting renders.
    return {
      begin: () => act(async () => answering?.()),
      answer: (records: unknown) => act(async () => answer(records)),
    };
  }

  it('draws the held rows once the service answers, says more are coming, then shows them all', async () => {
    // Seeded before rendering, since the page asks for held rows when it opens.
    rememberHistoryList(42, NEWEST);
    const { begin, answer } = replyLater();
    await render(<TransactionsPage />);
    // Nothing before the service has begun to answer this screen's own request.
    expect(screen.queryByTestId('history-list')).toBeNull();
    await begin();
    expect(listed()).toEqual(['# Today', 'MTN 1500 - Airtime', '# Yesterday', 'Ikeja - Electricity Bill']);
    expect(screen.getByText('Loading older transactions…')).toBeOnTheScreen();
    expect(screen.getByTestId('history-list').props['aria-busy']).toBe(true);
    // A search that finds nothing yet waits for the rest rather than saying nothing matches.
    await fireEvent.changeText(screen.getByPlaceholderText('Search transactions...'), 'glo');
    expect(await screen.findByText('Searching all your transactions…')).toBeOnTheScreen();
    expect(listed()).toEqual([]);
    expect(screen.queryByText(/Nothing matches/)).toBeNull();
    await answer(RECORDS);
    // The search typed earlier still applies, so the older GLO record appears as soon as the full
    // reply brings it.
    await waitFor(() => expect(listed()).toEqual(['# December', 'GLO 2GB - Data']));
    expect(screen.queryByText('Loading older transactions…')).toBeNull();
    expect(screen.getByTestId('history-list').props['aria-busy']).toBe(false);
    expect(fetchMock).toHaveBeenCalledWith(
      42,
      10000,
      expect.objectContaining({ onAnswering: expect.any(Function) }),
    );
  });

  it("never opens on another user's records, nor on an empty list before the reply", async () => {
    rememberHistoryList(7, NEWEST);
    let reply = replyLater();
    await render(<TransactionsPage />);
    await reply.begin();
    expect(screen.queryByTestId('history-list')).toBeNull();
    await reply.answer(RECORDS.slice(3));
    expect(listed()).toEqual(['# November', 'Wallet Funding']);
    await screen.unmount();

    // An empty held list must keep the spinner: "No transactions yet" would be a claim the service
    // has not made.
    rememberHistoryList(42, []);
    reply = replyLater();
    await render(<TransactionsPage />);
    await reply.begin();
    expect(screen.queryByText('No transactions yet')).toBeNull();
    await reply.answer([]);
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  });

  // The held rows stay hidden too, as a rejected request never reports that an answer has begun.
  it('shows the error if the whole history cannot be fetched', async () => {
    rememberHistoryList(42, NEWEST);
    fetchMock.mockRejectedValue(new Error('Network Error'));
    await render(<TransactionsPage />);
    expect(
      await screen.findByText('Error loading transactions: Failed to fetch transactions'),
    ).toBeOnTheScreen();
  });
});

describe('screen states', () => {
  it('shows the error with "Retry", which fetches again and then shows the list', async () => {
    fetchMock.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(RECORDS);
    await render(<TransactionsPage />);
    expect(
      await screen.findByText('Error loading transactions: Failed to fetch transactions'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('MTN 1500 - Airtime')).toBeOnTheScreen();
  });

  // Wrapped twice because `it.each` spreads the inner array into arguments: `[[]]` passes one
  // empty list. Replies that are not lists count as having no records.
  it.each([[[]], [{ status: 'fail', msg: 'no records' }], ['']])(
    'shows "No transactions yet" for a reply of %j',
    async (reply) => {
      fetchMock.mockResolvedValue(reply);
      await render(<TransactionsPage />);
      expect(await screen.findByText('No transactions yet')).toBeOnTheScreen();
      expect(screen.queryByPlaceholderText('Search transactions...')).toBeNull();
    },
  );

  it('asks with a null user id when nobody is signed in', async () => {
    jest.mocked(useAuth).mockReturnValue({ user: null } as never);
    await openHistory();
    expect(fetchMock).toHaveBeenCalledWith(null, 10000);
  });

  it.each([
    ['tab', ['light on #000000']],
    ['stack', []],
  ] as const)('on the %s route the status bar styles are %j', async (type, styles) => {
    setNavigator(type);
    await openHistory();
    expect(screen.queryAllByTestId('status-bar').map((node) => node.props.children)).toEqual(styles);
  });
});
