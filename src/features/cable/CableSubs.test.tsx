/*
 * Drives the cable subscription screen over HTTP against a test service, from loading a provider's
 * plans through verifying a smart card to paying with a PIN. Small helpers perform the steps a
 * user would, and they build on each other: a card must be verified before a plan can be paid for.
 * Tests inject a fault ahead of the request it should hit. They then compare what the screen shows
 * with the toasts, the requests the service received and its ledger.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureValues } from '../../../jest/memorySecureStorage';
import { DEMO, demoLogin, dev, injectFault, requestsTo, resetService } from '../../../jest/service';
import { showToast } from '@/platform/toast';
import { AuthProvider } from '@/session/AuthProvider';
import { TransactionProvider, useTransactionContext } from '@/session/TransactionProvider';

import CableSubs from './CableSubs';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// The biometric prompt resolves to false, so the payments below are approved by typing the PIN.
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn(() => Promise.resolve(false)) }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));
// The host draws nothing, so a text found on the screen comes from the screen itself and not from
// a toast.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

// Real time and real HTTP to the stand-in: the 100 ms provider wait, the 500 ms before the PIN
// sheet and the sheet motions are short.
const SLOW = { timeout: 4000 };
const CARD = '7027914329';
const CARD_NAME = 'AMINAT BELLO';
/**
 * Anchored at both ends, so it pins the tile's whole accessible name. The price matters further
 * down: a balance of 25,000.00 less 4,400 leaves 20,600.00.
 */
const PADI = /^DStv Padi 30 DAYS ₦4,400$/;

/**
 * Makes the provider's flag readable from outside. It has to sit inside TransactionProvider, and
 * the boolean is turned into a string because React draws nothing for true or false.
 */
function FlagProbe() {
  const { hasNewTransaction } = useTransactionContext();
  return <Text testID="flag">{String(hasNewTransaction)}</Text>;
}

/**
 * The login is stored before the render, so that the session is there when the providers mount.
 */
async function openScreen() {
  secureValues.set('user', JSON.stringify({ ...(await demoLogin()), rememberMe: true }));
  await render(
    <AuthProvider>
      <TransactionProvider>
        <CableSubs />
        <FlagProbe />
      </TransactionProvider>
    </AuthProvider>,
  );
}

const cardField = () => screen.getByLabelText('Smartcard Number');
const flag = () => screen.getByTestId('flag').props.children;
/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (el: ReturnType<typeof screen.getByRole>) =>
  el.props.accessibilityState?.disabled === true;
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * The path is matched whole: '/api/cabletv/' yields the payments but not the plan or verify
 * requests below it. Each body is parsed as JSON, so use this for requests that carry one.
 */
const sentBodies = async (path: string) =>
  (await requestsTo(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Asks the service for its own balance and transaction count, independent of what the screen
 * displays.
 */
const ledger = () =>
  dev<{ balance: string; transactions: number }>('GET', `/__dev/ledger?phone=${DEMO.phone}`);
/**
 * Counts the requests for DSTV's plans, which go under cable id 2.
 */
const plansAsked = async () => (await requestsTo('/api/cabletv/plans/2/')).length;

/**
 * The button's name contains the current provider, so it is found by its prefix. The radios are
 * waited for, as they belong to the picker that the press opens.
 */
async function choose(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: /^Provider: / }));
  await waitFor(() => expect(screen.getByRole('radio', { name: label })).toBeTruthy(), SLOW);
  await fireEvent.press(screen.getByRole('radio', { name: label }));
}

/**
 * Returns once the customer's name and the number stand together on the screen, which means the
 * answer has been received and accepted.
 */
async function verifyCard(card = CARD) {
  await fireEvent.changeText(cardField(), card);
  await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  await waitFor(() => expect(screen.getByText(`${CARD_NAME} ${card}`)).toBeTruthy(), SLOW);
}

/**
 * Needs a verified card, since the tiles are disabled before that. Entering the last digit sends
 * the payment without a further press, and this returns without waiting for the outcome, so
 * callers wait for the result they expect.
 */
async function payForPadi() {
  await waitFor(() => expect(screen.getByRole('button', { name: PADI })).toBeTruthy(), SLOW);
  await fireEvent.press(screen.getByRole('button', { name: PADI }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy(), SLOW);
  await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
  await waitFor(() => expect(screen.getByText('Enter PIN')).toBeTruthy(), SLOW);
  for (const digit of DEMO.pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
}

beforeEach(async () => {
  // The mock is shared by all tests here; a toast left from an earlier one would upset the checks
  // that none was shown.
  jest.mocked(showToast).mockClear();
  // Exact request counts and balances such as 25,000.00 depend on every test starting from the
  // same service state.
  await resetService();
});

describe('the provider and its plans', () => {
  it('starts on DSTV, asks for cable id 2, and tabs its days in first-appearance order', async () => {
    await openScreen();
    expect(screen.getByRole('button', { name: 'Provider: DSTV' })).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0), SLOW);
    // The order follows the list as received and is not numeric, or 7 Days would come first.
    expect(tabLabels()).toEqual(['30 Days', '7 Days', '14 Days', 'Gifting Days']);
    expect(await requestsTo('/api/cabletv/plans/2/')).toHaveLength(1);
  });

  it('two switches within 100 ms fetch only the last; a switch clears the plan and the customer', async () => {
    await openScreen();
    // Lets the opening DSTV request reach the service on the real clock before time is frozen.
    await waitFor(async () => expect(await plansAsked()).toBe(1));
    // Gives the switch a verified customer to clear.
    await verifyCard();
    // The clock stands still between the two choices, so "within 100 ms" holds on a slow machine.
    jest.useFakeTimers();
    // The real clock must come back even when a step throws, because the tests that follow wait on
    // real requests.
    try {
      await choose('GOTV');
      // Sixty of the 100 ms: GOTV's request is still being held back when the next choice replaces
      // it.
      await act(() => jest.advanceTimersByTime(60));
      await choose('STARTIMES');
      await act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByTestId('verified-customer')).toBeNull();
    // The typed number survives the switch; the verification does not, so it has to be done again
    // for the new provider.
    expect(cardField().props.value).toBe(CARD);
    await waitFor(
      () => expect(screen.getByRole('button', { name: /^Nova Bouquet 30 DAYS/ })).toBeTruthy(),
      SLOW,
    );
    // Id 1 is GOTV, which was passed over, and id 3 is STARTIMES.
    expect(await requestsTo('/api/cabletv/plans/1/')).toHaveLength(0);
    expect(await requestsTo('/api/cabletv/plans/3/')).toHaveLength(1);
    expect(isDisabled(screen.getByRole('button', { name: /^Nova Bouquet 30 DAYS/ }))).toBe(true);
  });

  it('a list that arrives for a provider already left is dropped', async () => {
    // Holds DSTV's list back for 700 ms, so that GOTV's can be shown first.
    await injectFault({ path: '/api/cabletv/plans/2/', delayMs: 700, times: 1 });
    await openScreen();
    await choose('GOTV');
    await waitFor(
      () => expect(screen.getByRole('button', { name: /^GOtv Smallie 30 DAYS/ })).toBeTruthy(),
      SLOW,
    );
    await waitFor(async () => expect(await plansAsked()).toBe(1));
    // Longer than the 700 ms delay, so the late DSTV list has had time to arrive before the screen
    // is looked at again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(screen.getByRole('button', { name: /^GOtv Smallie 30 DAYS/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^DStv/ })).toBeNull();
  });

  it('tiles: digits dropped, two words shown, the day label by text, the wide gift tile in full', async () => {
    // The plans come as an object, whose values are read in key order. 'DStv Great Wall Standalone
    // 3400' loses its digits and is cut to 'DStv Great'. Of the two gifts, the one with cableid
    // '2' keeps its full name, while the one with '1' is shortened like the rest. A price may be a
    // number or a string.
    await injectFault({
      path: '/api/cabletv/plans/2/',
      status: 200,
      body: {
        a: { cpId: 'A1', name: 'Max Bouquet 5000', day: 30, userprice: 5000, provider: 'DSTV' },
        b: { cpId: 'B2', name: 'Solo 900', day: 1, userprice: '900', provider: 'DSTV' },
        c: { cpId: 'C3', name: 'DStv Great Wall Standalone 3400', day: 7, userprice: 3400 },
        d: { cpId: 'D4', name: 'Compact Gift 19000', day: 'Gifting', cableid: '2', userprice: 19000 },
        e: { cpId: 'E5', name: 'Other Gift 500', day: 'Gifting', cableid: '1', userprice: 500 },
        f: { cpId: 'F6', name: 'Undated 100', day: '', userprice: 100 },
        g: { cpId: 'G7', name: 'Fortnight 14', day: 14, userprice: 1400 },
      },
    });
    await openScreen();
    await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0), SLOW);
    // The plan with an empty day adds no tab, and 14 Days comes last because its plan does.
    expect(tabLabels()).toEqual(['30 Days', '1 Days', '7 Days', 'Gifting Days', '14 Days']);
    // The first tab is open from the start, so its tile is found without a press.
    expect(screen.getByRole('button', { name: 'Max Bouquet 30 DAYS ₦5,000' })).toBeTruthy();
    const tiles: [string, string][] = [
      ['1 Days', 'Solo 1 DAY ₦900'],
      ['7 Days', 'DStv Great 7 DAYS ₦3,400'],
      ['Gifting Days', 'Compact Gift 19000 Gifting DAYS ₦19,000'],
      ['Gifting Days', 'Other Gift Gifting DAYS ₦500'],
      ['14 Days', 'Fortnight 14 DAYS ₦1,400'],
    ];
    // A tile is looked for after its own tab has been opened. The tab reads '1 Days' where the
    // tile says '1 DAY'.
    for (const [tab, tile] of tiles) {
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    }
    expect(screen.queryByText(/^Undated/)).toBeNull();
  });

  // Two ways to the same message: nothing in the list, or a single plan that is left out because
  // its day is empty.
  it.each([
    ['an empty list', { status: 200, body: [] }],
    ['plans with no day', { status: 200, body: [{ cpId: 1, name: 'X 1', day: '', userprice: 1 }] }],
  ])('%s: "No data plans available for this provider."', async (_name, fault) => {
    await injectFault({ path: '/api/cabletv/plans/2/', ...fault });
    await openScreen();
    await waitFor(
      () => expect(screen.getByText('No data plans available for this provider.')).toBeTruthy(),
      SLOW,
    );
  });

  it('a failed fetch shows its error and "Retry", which fetches again', async () => {
    // The fault applies once, so the retry gets the regular list.
    await injectFault({ path: '/api/cabletv/plans/2/', status: 500, body: {}, times: 1 });
    await openScreen();
    await waitFor(
      () => expect(screen.getByText('Failed to fetch cable plans. Please try again.')).toBeTruthy(),
      SLOW,
    );
    // This failure is reported in place, without a toast.
    expect(showToast).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('button', { name: PADI })).toBeTruthy(), SLOW);
    // The failed request and the retry.
    expect(await plansAsked()).toBe(2);
  });
});

describe('the smart card', () => {
  const NAMELESS = 'We could not read the account name. Check the number and try again.';
  it('tiles are disabled until verified; a "success" with no name leaves them so and says why', async () => {
    // Applies to the first check alone; the second press below gets the full answer.
    await injectFault({ path: '/api/cabletv/verify/', status: 200, body: { status: 'success' }, times: 1 });
    await openScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: PADI })).toBeTruthy(), SLOW);
    expect(isDisabled(screen.getByRole('button', { name: PADI }))).toBe(true);
    await fireEvent.changeText(cardField(), CARD);
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    // The request is waited for first. Otherwise the next wait, for a text to be gone, could pass
    // before the check had begun.
    await waitFor(async () => expect(await requestsTo('/api/cabletv/verify/')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Verifying Account')).toBeNull(), SLOW);
    expect(screen.queryByTestId('verified-customer')).toBeNull();
    expect(isDisabled(screen.getByRole('button', { name: PADI }))).toBe(true);
    expect(screen.getByText(NAMELESS)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(screen.getByText(`${CARD_NAME} ${CARD}`)).toBeTruthy(), SLOW);
    expect(screen.queryByText(NAMELESS)).toBeNull();
    expect(isDisabled(screen.getByRole('button', { name: PADI }))).toBe(false);
    // Both presses sent the same body, with the provider as a number and the card number as a
    // string.
    expect(await sentBodies('/api/cabletv/verify/')).toEqual([
      { provider: 2, iucnumber: CARD },
      { provider: 2, iucnumber: CARD },
    ]);
  });

  it('"Proceed" from 7 characters; the return key verifies at any length', async () => {
    await openScreen();
    // One character short of seven, so the hint stands where the button would be.
    await fireEvent.changeText(cardField(), '123456');
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
    expect(screen.getByText('Enter at least 7 digits')).toBeTruthy();
    await fireEvent.changeText(cardField(), '1234567');
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
    expect(screen.queryByText('Enter at least 7 digits')).toBeNull();
    await fireEvent.changeText(cardField(), '12');
    // At two characters there is no "Proceed" to press, yet the return key still sends the number
    // as it is.
    await fireEvent(cardField(), 'submitEditing');
    await waitFor(async () =>
      expect(await sentBodies('/api/cabletv/verify/')).toEqual([{ provider: 2, iucnumber: '12' }]),
    );
  });

  it('a refused check keeps the number with the red line; editing removes the line', async () => {
    await openScreen();
    // The service refuses this number, and the refusal is told twice: by a toast and by a line on
    // the screen.
    await fireEvent.changeText(cardField(), '0000000000');
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(
      () => expect(screen.getByText('Account does not exist. Please check and re-enter')).toBeTruthy(),
      SLOW,
    );
    expect(showToast).toHaveBeenCalledWith(
      'error',
      'Invalid Smart Card Number',
      'Please check the smart card number and try again.',
    );
    expect(cardField().props.value).toBe('0000000000');
    // One more zero is enough: the line goes with the edit, before any new check is made.
    await fireEvent.changeText(cardField(), '00000000001');
    expect(screen.queryByText('Account does not exist. Please check and re-enter')).toBeNull();
  });

  it('a check that fails changes nothing but says so', async () => {
    await openScreen();
    await verifyCard();
    // Set after the first check, which would otherwise use it up. The connection is dropped
    // without an answer, so the customer verified before has to stay.
    await injectFault({ path: '/api/cabletv/verify/', drop: true, times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(
      () =>
        expect(showToast).toHaveBeenCalledWith(
          'error',
          'Verification Error',
          'Unable to verify smart card number. Please try again later.',
        ),
      SLOW,
    );
    expect(screen.getByText(`${CARD_NAME} ${CARD}`)).toBeTruthy();
    expect(cardField().props.value).toBe(CARD);
  });

  it('an answer for a number edited since is dropped', async () => {
    // Keeps the answer away for 600 ms, long enough to edit the number while the check is under
    // way.
    await injectFault({ path: '/api/cabletv/verify/', delayMs: 600, times: 1 });
    await openScreen();
    await fireEvent.changeText(cardField(), CARD);
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await fireEvent.changeText(cardField(), '7520583014');
    await waitFor(() => expect(screen.queryByText('Verifying Account')).toBeNull(), SLOW);
    expect(screen.queryByTestId('verified-customer')).toBeNull();
    // The dropped answer is silent as well: no error is raised for a number that is no longer in
    // the field.
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('paying', () => {
  it('a tile opens the sheet; the PIN sends one request with the plan as received; the reset keeps DSTV', async () => {
    await openScreen();
    // Read before paying, so the transaction count is compared with its own starting point.
    const before = await ledger();
    await verifyCard();
    await payForPadi();
    await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);
    expect(screen.getByText('Response:')).toBeTruthy();
    expect(screen.getByText(`DStv Padi subscription for ${CARD} was successful`)).toBeTruthy();
    expect(flag()).toBe('true');

    const payments = await sentBodies('/api/cabletv/');
    // Four PIN digits and one payment: a repeated submit would show up here.
    expect(payments).toHaveLength(1);
    // Compares the keys in order, so an added, renamed or moved field fails the test.
    expect(Object.keys(payments[0])).toEqual(['provider', 'iucnumber', 'plan', 'ref']);
    expect(payments[0]).toMatchObject({ provider: 2, iucnumber: CARD, plan: 9 });
    expect(payments[0].ref).toMatch(/^Cable_\d{13}$/);
    // 25,000.00 less the plan's 4,400, booked as one transaction.
    expect(await ledger()).toEqual({ balance: '20,600.00', transactions: before.transactions + 1 });

    // Closing the result is what resets the form: number and customer go, the provider stays, and
    // the tiles are disabled until the next check.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(cardField().props.value).toBe(''), SLOW);
    expect(screen.queryByTestId('verified-customer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Provider: DSTV' })).toBeTruthy();
    expect(isDisabled(screen.getByRole('button', { name: PADI }))).toBe(true);
  }, 20000);

  it('an accepted answer without a message shows "Payment successful!"', async () => {
    // Limited to POST on the payment path, so plans and verification are answered as usual.
    await injectFault({ path: '/api/cabletv/', method: 'POST', status: 200, body: { status: 'success' } });
    await openScreen();
    await verifyCard();
    await payForPadi();
    await waitFor(() => expect(screen.getByText('Payment successful!')).toBeTruthy(), SLOW);
  }, 20000);

  // Each row gives the service's answer, the toast expected for it and the balance left in the
  // ledger. In the last row the service books the purchase before the connection drops, so 4,400
  // is gone although the app received no reply.
  it.each([
    [
      'refused with a message',
      { status: 200, body: { status: 'fail', message: 'Card is suspended' } },
      ['error', 'Payment unsuccessful check History', 'Card is suspended'],
      '25,000.00',
    ],
    [
      'refused without one',
      { status: 200, body: { status: 'fail' } },
      ['error', 'Payment unsuccessful check History', 'Unable to process your payment'],
      '25,000.00',
    ],
    [
      'refused under a 4xx without a reason',
      { status: 400, body: { status: 'fail' } },
      ['error', 'Payment Error', 'Something went wrong. Please try again.'],
      '25,000.00',
    ],
    [
      // A 5xx may come from a gateway after the service did the work: never a failure.
      'a 500',
      { status: 500, body: { status: 'fail' } },
      [
        'info',
        'Your purchase may have gone through',
        'We are checking whether it went through and will show the result on Home.',
      ],
      '25,000.00',
    ],
    [
      'the reply lost after the service did the work',
      { after: true, drop: true },
      [
        'info',
        'Your purchase may have gone through',
        'We are checking whether it went through and will show the result on Home.',
      ],
      '20,600.00',
    ],
  ])(
    '%s: its toast, the form kept, the flag raised, the ledger as the service left it',
    async (_name, fault, toast, balance) => {
      await openScreen();
      await verifyCard();
      // Set once the card is verified, so that the payment is the step that meets it.
      await injectFault({ path: '/api/cabletv/', method: 'POST', ...fault });
      await payForPadi();
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(...toast), SLOW);
      // The flag rises after a refusal too, not just after a purchase that went through.
      await waitFor(() => expect(flag()).toBe('true'));
      expect(screen.queryByText('Purchase Successful')).toBeNull();
      // The verified customer is still there, so another attempt needs no new check.
      expect(screen.getByText(`${CARD_NAME} ${CARD}`)).toBeTruthy();
      expect((await ledger()).balance).toBe(balance);
    },
    20000,
  );

  it('"Cancel" on the pad sends nothing and raises the flag', async () => {
    await openScreen();
    await verifyCard();
    await waitFor(() => expect(screen.getByRole('button', { name: PADI })).toBeTruthy(), SLOW);
    await fireEvent.press(screen.getByRole('button', { name: PADI }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy(), SLOW);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(screen.getByText('Enter PIN')).toBeTruthy(), SLOW);
    // Pressed before any digit is entered, so there is no PIN to submit.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(flag()).toBe('true'));
    expect(await requestsTo('/api/cabletv/')).toHaveLength(0);
  }, 20000);

  // The limit includes the price itself: 4,400.00 pays for a 4,400 plan, and 4,399.00 does not.
  it.each([
    ['equal to the price', '4,400.00', true],
    ['below it', '4,399.00', false],
  ])('a balance %s', async (_name, balance, payable) => {
    // The balance arrives as text with a thousands separator, which has to be read as a number
    // before it is compared with the price. It is set before the screen opens, so the first load
    // already gets it.
    await injectFault({ path: '/api/user/', status: 200, body: { balance } });
    await openScreen();
    await verifyCard();
    await waitFor(() => expect(screen.getByRole('button', { name: PADI })).toBeTruthy(), SLOW);
    await fireEvent.press(screen.getByRole('button', { name: PADI }));
    await waitFor(() => expect(screen.getByText(`Wallet (₦${balance})`)).toBeTruthy(), SLOW);
    expect(isDisabled(screen.getByRole('button', { name: 'Pay Now' }))).toBe(!payable);
    // The warning and an enabled "Pay Now" exclude each other.
    expect(!!screen.queryByText('insufficient balance')).toBe(!payable);
    // The sheet gives the plan's name as received, with the digits that the tile leaves out.
    expect(screen.getByText('DStv Padi 4400')).toBeTruthy();
  });
});
