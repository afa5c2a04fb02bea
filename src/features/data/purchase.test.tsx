import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureValues } from '../../../jest/memorySecureStorage';
import { DEMO, demoLogin, dev, injectFault, requestsTo, resetService } from '../../../jest/service';
import { fetchDataPlans } from '@/api/data';
import type { DataPlan } from '@/lib/dataPlans';
import { showToast } from '@/platform/toast';
import { AuthProvider } from '@/session/AuthProvider';
import { TransactionProvider, useTransactionContext } from '@/session/TransactionProvider';

import BuyData from './BuyData';

// babel-jest hoists these `jest.mock` calls above the imports, so `BuyData` loads with the
// replacements already in place.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// Biometric approval resolves to false, which leaves typing the PIN as the way through the pad.
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn(() => Promise.resolve(false)) }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));
// With `ToastHost` rendering nothing, a toast cannot be found on screen; the tests read the
// arguments given to `showToast` instead.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * Shares one `TransactionProvider` with `BuyData`, so it sees the flag that the purchase raises.
 * The boolean is rendered as text, hence the comparisons with 'true' and 'false'.
 */
function FlagProbe() {
  const { hasNewTransaction } = useTransactionContext();
  return <Text testID="flag">{String(hasNewTransaction)}</Text>;
}

// Real time throughout: the 500 ms before the PIN sheet and the 300 ms sheet motions are short,
// and the request goes to the stand-in over real HTTP.
const SLOW = { timeout: 4000 };
const NUMBER = '08031234567';

/**
 * Undefined until the first `openSignedIn`, so `planOf` may only be called after it.
 */
let catalogue: DataPlan[];
/** The seeded catalogue's first plan of a network and category, as the dashboard stored it. */
const planOf = (network: number, type: string) =>
  catalogue.find((p) => Number(p.datanetwork) === network && p.type === type)!;

const ledger = () =>
  dev<{ balance: string; transactions: number }>('GET', `/__dev/ledger?phone=${DEMO.phone}`);
/**
 * Compares money in whole kobo. The commas go first because `Number('1,500.50')` is NaN; without
 * them it gives 150050. Rounding absorbs float error: 19.99 * 100 is 1998.9999999999998, which
 * becomes 1999.
 */
const kobo = (balance: string) => Math.round(Number(balance.replace(/,/g, '')) * 100);
const flag = () => screen.getByTestId('flag').props.children;

/**
 * Storage and session are written before `render`, so the providers and the screen find them on
 * mount. The catalogue comes from the service itself, which keeps the ids and prices expected
 * below equal to those it debits.
 */
async function openSignedIn(number = NUMBER) {
  catalogue = (await fetchDataPlans()) as DataPlan[];
  await AsyncStorage.setItem('dataPlans', JSON.stringify(catalogue));
  secureValues.set('user', JSON.stringify({ ...(await demoLogin()), rememberMe: true }));
  await render(
    <AuthProvider>
      <TransactionProvider>
        <BuyData />
        <FlagProbe />
      </TransactionProvider>
    </AuthProvider>,
  );
  // Tabs are built from the plans' categories, so the first one to appear shows that the stored
  // catalogue has been read.
  await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0));
  await fireEvent.changeText(screen.getByLabelText('Phone number'), number);
}

/** Taps the card of a plan (on the open tab) and waits for the confirmation sheet with the balance. */
async function toPinPad(plan: DataPlan) {
  // A card's accessible name is its texts in order: name, validity, price. The anchor and the
  // trailing space make "1GB" match "1GB 30 days" but not "11GB".
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${plan.name} `) }));
  // Requiring a first digit of 1 to 9 holds back "Pay Now" until a real balance is shown; "Wallet
  // (₦0.00" does not match.
  await waitFor(() => expect(screen.getByText(/^Wallet \(₦[1-9]/)).toBeTruthy(), SLOW);
  await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
  await waitFor(() => expect(screen.getByText('Enter PIN')).toBeTruthy(), SLOW);
}

/**
 * Each press is awaited so that the pad has re-rendered before the next digit. No confirm button
 * follows: the last digit submits.
 */
async function enterPin() {
  for (const digit of DEMO.pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
}

// The tests count requests, toasts and debits, so what an earlier test left behind would spoil
// those counts.
beforeEach(async () => {
  await resetService();
  await AsyncStorage.clear();
  jest.mocked(showToast).mockClear();
});

describe('buying a plan', () => {
  // The number in each row is the network's `number` in `DATA_NETWORKS`, and the chip is found by
  // its caption. The 20 second limit replaces Jest's default of 5, since one flow can wait up to 4
  // seconds at several steps.
  it.each([
    ['MTN, whose catalogue numbers are numbers', 'MTN', 1, NUMBER],
    ['Airtel, whose network id is text', 'AIRTEL', 4, '08021234567'],
  ])(
    '%s: one request as the catalogue types it, one debit of userprice, then the success sheet',
    async (_name, chip, network, number) => {
      await openSignedIn(number);
      await fireEvent.press(screen.getByRole('button', { name: chip }));
      // `orderCategories` puts Hot_Deal first, so its page is open without pressing a tab.
      const plan = planOf(network, 'Hot_Deal');
      const before = await ledger();
      await toPinPad(plan);
      await enterPin();
      await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);

      // An empty `more` proves that the last digit did not submit twice.
      const [request, ...more] = await requestsTo('/api/data/');
      expect(more).toHaveLength(0);
      expect(request.headers.authorization).toBeTruthy();
      const sent = JSON.parse(request.body) as Record<string, unknown>;
      // Checks the order of the members, which `toEqual` on the object below ignores.
      expect(Object.keys(sent)).toEqual(['network', 'phone', 'ported_number', 'ref', 'data_plan']);
      // `toEqual` tells 4 from "4", so a network id converted on its way to the request would fail
      // here. The reference is made during the purchase, so only its form, 13 digits, can be
      // checked.
      expect(sent).toEqual({
        network: plan.datanetwork,
        phone: number,
        ported_number: true,
        ref: expect.stringMatching(/^\d{13}$/),
        data_plan: plan.pId,
      });
      expect(request.body).toBe(JSON.stringify(sent));

      const after = await ledger();
      expect(kobo(before.balance) - kobo(after.balance)).toBe(Math.round(Number(plan.userprice) * 100));
      expect(after.transactions).toBe(before.transactions + 1);
      // The success sheet came after the balance was fetched again.
      expect(await requestsTo('/api/user/')).toHaveLength(2);
      expect(flag()).toBe('true');

      // The search is limited to the sheet because the plan's name also stands on its card behind
      // it.
      const sheet = screen.getByLabelText('Purchase Successful');
      expect(within(sheet).getAllByText(plan.name).length).toBeGreaterThan(0);
      const rows = ['Product Name', 'Amount', 'Phone Number', 'Plan', 'Data Type', 'Addon'];
      // `filter` keeps the order of `rows`, so this proves which labels are present, not how they
      // are arranged. A plan without an add-on must lack the sixth, "Addon".
      const shown = rows.filter((label) => within(sheet).queryByText(label));
      expect(shown).toEqual(plan.addon ? rows : rows.slice(0, 5));
      expect(within(sheet).getByText(number)).toBeTruthy();
      // Network, number and tab stay for the next purchase.
      expect(screen.getByLabelText('Phone number').props.value).toBe(number);
    },
    20000,
  );
});

/**
 * Expected wherever the client cannot tell whether the service did the work. Its kind is 'info',
 * as calling it a failure could lead the user to pay twice.
 */
const UNKNOWN: [string, string, string] = [
  'info',
  'Your purchase may have gone through',
  'We are checking whether it went through and will show the result on Home.',
];

describe('when the purchase does not go through', () => {
  type Case = [name: string, fault: Record<string, unknown>, toast: [string, string, string] | 'success'];
  // An injected reply takes the place of the service's work, so even the "successful" row leaves
  // the balance alone. Refusals under a 200 take their text from `api_response`; a 4xx takes it
  // from `msg`, then `message`.
  const cases: Case[] = [
    ['a reply with Status "successful"', { status: 200, body: { Status: 'successful' } }, 'success'],
    [
      'a refused reply with an api_response',
      { status: 200, body: { status: 'fail', api_response: 'Number is barred on this network' } },
      ['info', 'Purchase unsuccessful check History', 'Number is barred on this network'],
    ],
    [
      'a refused reply without one',
      { status: 200, body: { status: 'fail', message: 'not read here' } },
      ['info', 'Purchase unsuccessful check History', 'An unexpected response was received.'],
    ],
    // A 5xx may come from a gateway after the service did the work: the outcome is unknown.
    ['a 502 with no body', { status: 502 }, UNKNOWN],
    [
      'a 500 with msg and message',
      { status: 500, body: { msg: 'Provider is unavailable', message: 'second' } },
      UNKNOWN,
    ],
    ["a 200 whose body is not the service's JSON", { status: 200, raw: '<html>gateway</html>' }, UNKNOWN],
    [
      'a 400 with message only',
      { status: 400, body: { message: 'Plan withdrawn' } },
      ['error', 'Transaction Failed', 'Plan withdrawn'],
    ],
    ['the connection dropped before the service did anything', { drop: true }, UNKNOWN],
  ];

  it.each(cases)(
    '%s: its own outcome, the form kept, one request, no balance moved',
    async (_name, fault, outcome) => {
      await openSignedIn();
      const before = await ledger();
      // Set after signing in and limited to the purchase's path and method, so the catalogue and
      // login requests are answered normally.
      await injectFault({ path: '/api/data/', method: 'POST', ...fault });
      await toPinPad(planOf(1, 'Hot_Deal'));
      await enterPin();

      if (outcome === 'success') {
        await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);
        expect(showToast).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(showToast).toHaveBeenCalledWith(...outcome), SLOW);
        expect(showToast).toHaveBeenCalledTimes(1);
        expect(screen.queryByText('Purchase Successful')).toBeNull();
      }
      // The flag goes up after failures too, because a request was sent and the history may have
      // changed.
      await waitFor(() => expect(flag()).toBe('true'));
      expect(screen.getByLabelText('Phone number').props.value).toBe(NUMBER);
      // One request even after a dropped connection: an automatic retry could buy the plan a
      // second time.
      expect(await requestsTo('/api/data/')).toHaveLength(1);
      expect((await ledger()).balance).toBe(before.balance);
    },
    20000,
  );

  it('the reply lost after the service did the work: one debit, and the user sent to History', async () => {
    await openSignedIn();
    const before = await ledger();
    const plan = planOf(1, 'Hot_Deal');
    // `after` lets the service finish the purchase before the connection drops. The client sees
    // the same as in the dropped case above, so the toast is the same and only the ledger shows
    // the debit.
    await injectFault({ path: '/api/data/', method: 'POST', after: true, drop: true });
    await toPinPad(plan);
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
    expect(showToast).not.toHaveBeenCalledWith('error', 'Transaction Failed', 'An unknown error occurred.');
    expect(screen.queryByText('Purchase Successful')).toBeNull();
    const after = await ledger();
    expect(kobo(before.balance) - kobo(after.balance)).toBe(Math.round(Number(plan.userprice) * 100));
    expect(after.transactions).toBe(before.transactions + 1);
    expect(screen.getByLabelText('Phone number').props.value).toBe(NUMBER);
  }, 20000);

  // Follows from `cancelRaisesFlag: false` in `useBuyData`: closing the pad attempts nothing, so
  // there is nothing new to announce.
  it('"Cancel" on the pad sends nothing and leaves the flag down', async () => {
    await openSignedIn();
    const before = await ledger();
    await toPinPad(planOf(1, 'Hot_Deal'));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waiting for the pad to close first lets the cancel run its course before the absence of a
    // request is checked.
    await waitFor(() => expect(screen.queryByText('Enter PIN')).toBeNull(), SLOW);
    expect(await requestsTo('/api/data/')).toHaveLength(0);
    expect(await ledger()).toEqual(before);
    expect(showToast).not.toHaveBeenCalled();
    expect(flag()).toBe('false');
  }, 20000);
});
