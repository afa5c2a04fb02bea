/*
 * Drives the electricity screen from a stored login to the paid bill and checks three sides of it:
 * what is shown, which requests reached the test service, and what its ledger says afterwards.
 * `openScreen` comes first in each test; `verifyMeter` must then succeed before `payThroughPin`
 * can type an amount, because the amount field is locked until a meter is verified. Replies are
 * altered with `injectFault`, which has to be set before the request it is meant for. Toasts are
 * read from the mocked `showToast` and the transaction flag from a small probe rendered next to
 * the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureValues } from '../../../jest/memorySecureStorage';
import { DEMO, demoLogin, dev, injectFault, requestsTo, resetService } from '../../../jest/service';
import { showToast } from '@/platform/toast';
import { AuthProvider } from '@/session/AuthProvider';
import { TransactionProvider, useTransactionContext } from '@/session/TransactionProvider';

import PayElectricBill from './PayElectricBill';

// Jest's Babel plugin lifts these `jest.mock` calls above the imports, so the screen gets the
// mocked modules although the calls are written below the import lines.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// The prompt resolves to false, so no test can pay by biometrics; the digits typed in
// `payThroughPin` are what confirms a payment.
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn(() => Promise.resolve(false)) }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));
// `ToastHost` renders nothing, so a toast can't be found as text on the screen. Tests look at the
// arguments of `showToast` instead.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

// Real time and real HTTP to the stand-in: the 300 ms before the PIN sheet and the sheet motions
// are short.
const SLOW = { timeout: 4000 };
/**
 * Eleven digits, well over the seven characters from which "Proceed" appears.
 */
const METER = '45012345678';
/**
 * The name expected back from the service for a verified meter. `verifyMeter` waits for it and the
 * number in a single text, so both have to match.
 */
const METER_NAME = 'CHINEDU OKEKE';

/**
 * Puts the context's flag on the screen where a test can read it. `String` is needed because React
 * renders nothing for a bare true or false.
 */
function FlagProbe() {
  const { hasNewTransaction } = useTransactionContext();
  return <Text testID="flag">{String(hasNewTransaction)}</Text>;
}

/**
 * The user record is in secure storage before the render, so it is already there when
 * `AuthProvider` mounts. The promise resolves once the tree is rendered, not once the company list
 * has arrived; a test that needs the list waits for it itself.
 */
async function openScreen() {
  secureValues.set('user', JSON.stringify({ ...(await demoLogin()), rememberMe: true }));
  await render(
    <AuthProvider>
      <TransactionProvider>
        <PayElectricBill />
        <FlagProbe />
      </TransactionProvider>
    </AuthProvider>,
  );
}

/**
 * The lookups below are functions so that each use queries the current tree. An element kept from
 * before a change could still carry the old props.
 */
const meterField = () => screen.getByLabelText('Meter Number');
const amountField = () => screen.getByLabelText('Amount');
/**
 * Matches "Pay" and "Pay ₦1,000" but not "Pay Now": after "Pay" the pattern allows only the end or
 * a space and the naira sign. Without that, the lookup would find two buttons while the
 * confirmation sheet is open.
 */
const payButton = () => screen.getByRole('button', { name: /^Pay( ₦.*)?$/ });
/**
 * A button that gives no disabled state at all counts as enabled.
 */
const isDisabled = (el: ReturnType<typeof screen.getByRole>) =>
  el.props.accessibilityState?.disabled === true;
/**
 * Gives the text 'true' or 'false', not a boolean, so compare it with a string.
 */
const flag = () => screen.getByTestId('flag').props.children;
/**
 * Bodies of the logged requests for one path. The payment path is the beginning of the verify
 * path, yet the tests count a single payment after a verification, so they rely on `requestsTo`
 * keeping the two apart.
 */
const sentBodies = async (path: string) =>
  (await requestsTo(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Needs a number of at least seven characters, as "Proceed" is not rendered below that. It returns
 * only when the customer line is up, which means the amount field is already unlocked for the next
 * step.
 */
async function verifyMeter(meter = METER) {
  await fireEvent.changeText(meterField(), meter);
  await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  await waitFor(() => expect(screen.getByText(`${METER_NAME} ${meter}`)).toBeTruthy(), SLOW);
}

/**
 * Needs a verified meter and an amount that is in range and covered by the balance, or "Pay Now"
 * can't be used. It returns after the last digit without waiting for the outcome, so each caller
 * waits for its own sheet or toast.
 */
async function payThroughPin(amount = '1000') {
  await fireEvent.changeText(amountField(), amount);
  await fireEvent.press(payButton());
  await waitFor(() => expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy(), SLOW);
  await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
  await waitFor(() => expect(screen.getByText('Enter PIN')).toBeTruthy(), SLOW);
  // Each press is awaited, so the pad has taken one digit before the next is looked up.
  for (const digit of DEMO.pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
}

// `mockClear` forgets earlier calls but leaves the mock in place. Together with the service reset
// it lets every test count requests and toasts from zero and expect the same opening balance of
// 25,000.00.
beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await resetService();
});

describe('a prepaid payment from the start choice', () => {
  // The same company goes out in two forms: the text "11" when the meter is verified and the
  // number 11 when the bill is paid. Both are pinned here, so turning one into the other breaks
  // this test.
  it('verifies with "11", pays with 11, shows the token, and keeps Yola after the reset', async () => {
    await openScreen();
    expect(screen.getByRole('button', { name: 'Provider: Yola' })).toBeTruthy();
    await verifyMeter();
    await payThroughPin('1000');
    await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);
    expect(screen.getByText(/^Token: \d{4}-/)).toBeTruthy();
    expect(flag()).toBe('true');

    const [verification] = await sentBodies('/api/electricity/verify/');
    // `toEqual` on an object ignores the order of its keys, so the order in which the fields are
    // sent is checked on its own through the list of keys.
    expect(Object.keys(verification)).toEqual(['provider', 'meternumber', 'metertype']);
    expect(verification).toEqual({ provider: '11', meternumber: METER, metertype: 'prepaid' });
    const payments = await sentBodies('/api/electricity/');
    expect(payments).toHaveLength(1);
    expect(Object.keys(payments[0])).toEqual(['provider', 'metertype', 'meternumber', 'amount', 'ref']);
    // `ref` is left out of this comparison because it differs from payment to payment; only its
    // shape is checked, a prefix and thirteen digits.
    expect(payments[0]).toMatchObject({
      provider: 11,
      metertype: 'prepaid',
      meternumber: METER,
      amount: 1000,
    });
    expect(payments[0].ref).toMatch(/^Meter_\d{13}$/);

    // The form is reset when the success sheet has closed, not when "Close" is pressed, so the
    // first field is waited for. Once it is empty the others can be read directly, since they are
    // cleared in the same update.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(meterField().props.value).toBe(''), SLOW);
    expect(amountField().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Provider: Yola' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Prepaid' }).props.accessibilityState.checked).toBe(true);
  }, 20000);

  // The `%j` in the title keeps the quotes, which shows that Ikeja goes out as the number 1 in
  // both requests, while the fallback is the text "11" for the check and the number 11 for the
  // payment.
  it.each([
    ['IKEJA', 'Ikeja', 1, 1],
    // An abbreviation with no id goes as YOLA's.
    ['NEW DISCO', 'New disco', '11', 11],
  ])(
    'a chosen %s is verified with %j and paid with %j; the list may be an array',
    async (name, shown, verifiedAs, paidAs) => {
      // Set before `openScreen` because the list is requested as the screen comes up. The body is
      // a bare array, and NWD is there as an abbreviation that has no company id.
      await injectFault({
        path: '/api/electricity/plans/',
        status: 200,
        body: [
          { provider: 'IKEJA', abbreviation: 'IE' },
          { provider: 'NEW DISCO', abbreviation: 'NWD' },
        ],
      });
      await openScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Provider: Yola' }));
      // The sheet names its options exactly as the service spells them, while the row on the form
      // shows sentence case. NEW DISCO is therefore the radio's name and "New disco" the label
      // waited for next.
      await waitFor(() => expect(screen.getByRole('radio', { name })).toBeTruthy(), SLOW);
      await fireEvent.press(screen.getByRole('radio', { name }));
      await waitFor(() => expect(screen.getByRole('button', { name: `Provider: ${shown}` })).toBeTruthy());
      await verifyMeter();
      await payThroughPin('500');
      await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);
      expect((await sentBodies('/api/electricity/verify/'))[0].provider).toBe(verifiedAs);
      expect((await sentBodies('/api/electricity/'))[0].provider).toBe(paidAs);
    },
    20000,
  );
});

describe('the meter field', () => {
  // The lock looks at the number of the verified customer, not at the name. An empty name
  // therefore opens the amount field while the customer line, which has nothing to say, stays
  // away. `verifyMeter` can't be used here since it waits for that name.
  it('a "success" without a name unlocks the amount but shows no customer line', async () => {
    await injectFault({
      path: '/api/electricity/verify/',
      status: 200,
      body: { status: 'success' },
      times: 1,
    });
    await openScreen();
    await fireEvent.changeText(meterField(), METER);
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(amountField().props.editable).toBe(true), SLOW);
    expect(screen.queryByTestId('verified-customer')).toBeNull();
  });

  // Six characters give the hint and no button; seven give the button, no hint, and a reason under
  // the amount field that points to it.
  it('"Proceed" from 7 characters; the return key verifies at any length, one request each', async () => {
    await openScreen();
    await fireEvent.changeText(meterField(), '123456');
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
    expect(screen.getByText('Enter at least 7 digits')).toBeTruthy();
    await fireEvent.changeText(meterField(), '1234567');
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
    expect(screen.queryByText('Enter at least 7 digits')).toBeNull();
    expect(screen.getByTestId('amount-reason').props.children).toBe('Tap Proceed to check the meter first');

    // Submitting from the keyboard skips the length rule, so even an empty number is sent. The
    // toast marks the moment the answer was handled, and comparing the whole list of bodies proves
    // that one request went out.
    await fireEvent.changeText(meterField(), '');
    await fireEvent(meterField(), 'submitEditing');
    await waitFor(() => expect(showToast).toHaveBeenCalled(), SLOW);
    expect(await sentBodies('/api/electricity/verify/')).toEqual([
      { provider: '11', meternumber: '', metertype: 'prepaid' },
    ]);
  });

  // Postpaid is picked first because Prepaid is also the starting choice; otherwise the return to
  // Prepaid could not be told from nothing having happened.
  it('a refused check while Postpaid empties the meter and the amount, shows the red line, and selects Prepaid', async () => {
    await openScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Postpaid' }));
    await fireEvent.changeText(meterField(), '00000000000');
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(
      () => expect(screen.getByText('Meter does not exist. Please check and re-enter')).toBeTruthy(),
      SLOW,
    );
    expect(showToast).toHaveBeenCalledWith(
      'error',
      'Invalid Meter',
      'Please check the meter number and try again.',
    );
    expect(meterField().props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Prepaid' }).props.accessibilityState.checked).toBe(true);
    // The request still says postpaid: it was sent before the refusal put the form back to
    // Prepaid.
    expect((await sentBodies('/api/electricity/verify/'))[0].metertype).toBe('postpaid');

    // A single typed character is enough to take the red line away.
    await fireEvent.changeText(meterField(), '4');
    expect(screen.queryByText('Meter does not exist. Please check and re-enter')).toBeNull();
  });

  // A 500 says nothing about the meter, so the number and the meter type stay for another try.
  // That is the difference from a refusal, which empties the form. The amount remains locked
  // because no customer was set.
  it('a check that fails changes nothing but says so', async () => {
    await injectFault({ path: '/api/electricity/verify/', status: 500, body: { status: 'fail' } });
    await openScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Postpaid' }));
    await fireEvent.changeText(meterField(), METER);
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(
      () =>
        expect(showToast).toHaveBeenCalledWith(
          'error',
          'Verification Error',
          'Unable to verify meter number. Please try again later.',
        ),
      SLOW,
    );
    expect(meterField().props.value).toBe(METER);
    expect(screen.getByRole('radio', { name: 'Postpaid' }).props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText('Meter does not exist. Please check and re-enter')).toBeNull();
    expect(amountField().props.editable).toBe(false);
  });

  // Only the customer is dropped by the edit, and that alone locks the field and disables "Pay".
  // The typed 2500 stays, shown as "2,500", and can be used again after the next check.
  it('editing the meter after a check locks the amount again but keeps its text', async () => {
    await openScreen();
    await verifyMeter();
    await fireEvent.changeText(amountField(), '2500');
    await fireEvent.changeText(meterField(), `${METER}9`);
    expect(screen.queryByTestId('verified-customer')).toBeNull();
    expect(amountField().props.editable).toBe(false);
    expect(amountField().props.value).toBe('2,500');
    expect(isDisabled(payButton())).toBe(true);
  });

  it.each([
    [
      'the meter number changes while the answer is out',
      async () => fireEvent.changeText(meterField(), '62012345678'),
    ],
    [
      'the meter type changes while the answer is out',
      async () => fireEvent.press(screen.getByRole('radio', { name: 'Postpaid' })),
    ],
  ])('a stale answer is dropped: %s', async (_name, change) => {
    // The 600 ms delay leaves time for the change to be made while the first answer is still on
    // its way. Each case changes one part of what was asked about, so the answer no longer fits
    // the form.
    await injectFault({ path: '/api/electricity/verify/', delayMs: 600, times: 1 });
    await openScreen();
    await fireEvent.changeText(meterField(), METER);
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await change();
    await waitFor(() => expect(screen.queryByText('Verifying Account')).toBeNull(), SLOW);
    expect(await requestsTo('/api/electricity/verify/')).toHaveLength(1);
    expect(screen.queryByTestId('verified-customer')).toBeNull();
    expect(amountField().props.editable).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Both checks are for the same company, type and meter, so nothing but their order tells them
  // apart. `times: 1` confines the slow refusal to the first one.
  it('only the latest of two checks counts', async () => {
    // The first check is slow and refused; the second, for the same meter, answers first.
    await injectFault({
      path: '/api/electricity/verify/',
      delayMs: 700,
      status: 200,
      body: { status: 'fail' },
      times: 1,
    });
    await openScreen();
    await fireEvent.changeText(meterField(), METER);
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(screen.getByText(`${METER_NAME} ${METER}`)).toBeTruthy(), SLOW);
    await waitFor(async () => expect(await requestsTo('/api/electricity/verify/')).toHaveLength(2));
    // 900 ms is longer than the first reply's 700 ms, so the late refusal has arrived by now. Had
    // it been taken up, it would have emptied the meter and raised a toast.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(screen.getByText(`${METER_NAME} ${METER}`)).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('pull-to-refresh', () => {
  // The request made on opening is waited for before the pull, so that the second one counted can
  // only come from the refresh. The handler is called through the scroll view's props, as the test
  // renderer has no pull gesture.
  it('fetches the company list again and leaves the form as it was', async () => {
    await openScreen();
    await verifyMeter();
    await waitFor(async () => expect(await requestsTo('/api/electricity/plans/')).toHaveLength(1));
    await act(() => screen.getByTestId('electricity-scroll').props.refreshControl.props.onRefresh());
    await waitFor(async () => expect(await requestsTo('/api/electricity/plans/')).toHaveLength(2));
    expect(screen.getByText(`${METER_NAME} ${METER}`)).toBeTruthy();
    // The refresh raises this text for one frame, so it is gone again without any check having
    // run.
    await waitFor(() => expect(screen.queryByText('Verifying Account')).toBeNull());
  });
});

describe('the amount', () => {
  // The rows sit on both sides of each limit: 49 and 50, 500,000 and 500,001. The label needs only
  // the minimum to be met, so 500,001 is still written on the button while the button is disabled.
  it.each([
    ['49', 'Pay', false],
    ['50', 'Pay ₦50', true],
    ['500000', 'Pay ₦500,000', true],
    ['500001', 'Pay ₦500,001', false],
  ])('%s: the button reads %s, enabled %s', async (typed, label, enabled) => {
    await openScreen();
    await verifyMeter();
    await fireEvent.changeText(amountField(), typed);
    expect(payButton().props.accessibilityLabel).toBe(label);
    expect(isDisabled(payButton())).toBe(!enabled);
  });

  // Each chip adds to what is there: 1,000 + 5,000 gives 6,000, and 2,000 more gives 8,000. Typing
  // replaces the text instead, and "12a3" is kept as 123.
  it('chips add up, typing drops letters, and nothing works before the check', async () => {
    await openScreen();
    expect(amountField().props.placeholder).toBe('1,000 - 500,000');
    expect(amountField().props.editable).toBe(false);
    expect(isDisabled(screen.getByRole('button', { name: '+₦1,000' }))).toBe(true);
    await verifyMeter();
    await fireEvent.press(screen.getByRole('button', { name: '+₦1,000' }));
    await fireEvent.press(screen.getByRole('button', { name: '+₦5,000' }));
    expect(amountField().props.value).toBe('6,000');
    await fireEvent.press(screen.getByRole('button', { name: '+₦2,000' }));
    expect(amountField().props.value).toBe('8,000');
    await fireEvent.changeText(amountField(), '12a3');
    expect(amountField().props.value).toBe('123');
  });

  // A balance equal to the amount is enough. When the user request fails, the balance is unknown:
  // the sheet shows ₦0.00 but does not treat it as zero, so the payment stays open and the service
  // has the last word.
  it.each([
    ['equal to the amount', { balance: '1,000.00' }, 'Wallet (₦1,000.00)', true],
    ['below the amount', { balance: '999.00' }, 'Wallet (₦999.00)', false],
    ['not known', null, 'Wallet (₦0.00)', true],
  ])('a balance %s', async (_name, reply, walletText, payable) => {
    await injectFault(
      reply
        ? { path: '/api/user/', status: 200, body: reply }
        : { path: '/api/user/', status: 500, body: {} },
    );
    await openScreen();
    await verifyMeter();
    await fireEvent.changeText(amountField(), '1000');
    // A short balance does not disable "Pay"; the sheet opens all the same, and "Pay Now" is what
    // stays disabled there.
    await fireEvent.press(payButton());
    await waitFor(() => expect(screen.getByText(walletText)).toBeTruthy(), SLOW);
    expect(isDisabled(screen.getByRole('button', { name: 'Pay Now' }))).toBe(!payable);
    expect(!!screen.queryByText('insufficient balance')).toBe(!payable);
    // Said under the field too, before the sheet is opened.
    expect(!!screen.queryByText('Not enough in your wallet')).toBe(!payable);
  });

  // Every key is appended to what the field shows at that moment, as a keyboard would do it, so
  // any reformatting along the way would carry into the next step. If the point were dropped,
  // 50.50 would become 5,050, a hundred times the amount meant.
  it('5 0 . 5 0 typed key by key stays as typed, says "Whole naira only" and cannot be paid', async () => {
    await openScreen();
    await verifyMeter();
    for (const key of '50.50')
      await fireEvent.changeText(amountField(), `${amountField().props.value as string}${key}`);
    expect(amountField().props.value).toBe('50.50');
    expect(screen.getByTestId('amount-reason').props.children).toBe('Whole naira only');
    expect(payButton().props.accessibilityLabel).toBe('Pay');
    expect(isDisabled(payButton())).toBe(true);
    // JavaScript reads "1e3" as the number 1000, which lies within the range. The text must stay
    // unpayable all the same.
    await fireEvent.changeText(amountField(), '1e3');
    expect(amountField().props.value).toBe('1e3');
    expect(isDisabled(payButton())).toBe(true);
  });

  // The range is there before any check, a reason only after one. It reads from 1,000 while 50 is
  // accepted, so the row for 50 expects no reason at all.
  it.each([
    ['49', 'Below ₦50'],
    ['500001', 'Above ₦500,000'],
    ['50', null],
  ])('under the field the range, and for %s the reason %p', async (typed, reason) => {
    await openScreen();
    expect(screen.getByText('₦1,000 – ₦500,000')).toBeTruthy();
    await verifyMeter();
    await fireEvent.changeText(amountField(), typed);
    if (reason) expect(screen.getByTestId('amount-reason').props.children).toBe(reason);
    else expect(screen.queryByTestId('amount-reason')).toBeNull();
  });
});

describe('payments that do not go through', () => {
  // Three kinds of outcome: a refusal under 200, a refusal under a 4xx with its own title, and an
  // unknown result. The last covers the 500 and the reply without a status, and is told as
  // information, because the money may have been taken.
  it.each([
    [
      'refused with a message',
      { status: 200, body: { status: 'fail', message: 'Meter is barred' } },
      ['error', 'Payment unsuccessful check History', 'Meter is barred'],
    ],
    [
      'refused without one',
      { status: 200, body: { status: 'fail' } },
      ['error', 'Payment unsuccessful check History', 'Unable to process your payment'],
    ],
    [
      'refused under a 4xx with its JSON',
      { status: 409, body: { status: 'fail', msg: 'This reference was used for another payment' } },
      ['error', 'Payment Error', 'This reference was used for another payment'],
    ],
    [
      // A 5xx may come from a gateway after the service did the work: never a failure.
      'a 500',
      { status: 500, body: { status: 'fail', message: 'down' } },
      [
        'info',
        'Your purchase may have gone through',
        'We are checking whether it went through and will show the result on Home.',
      ],
    ],
    [
      'a reply without a status',
      { status: 200, body: { message: 'ok' } },
      [
        'info',
        'Your purchase may have gone through',
        'We are checking whether it went through and will show the result on Home.',
      ],
    ],
  ] as const)(
    '%s: its toast, the form kept, the flag raised, no money moved',
    async (_name, fault, [kind, title, text]) => {
      await openScreen();
      await verifyMeter();
      // Limited to POST on the payment path, so the verification before it and the other requests
      // of the screen get their usual answers.
      await injectFault({ path: '/api/electricity/', method: 'POST', ...fault });
      await payThroughPin('1000');
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(kind, title, text), SLOW);
      await waitFor(() => expect(flag()).toBe('true'));
      expect(screen.queryByText('Purchase Successful')).toBeNull();
      expect(meterField().props.value).toBe(METER);
      expect(amountField().props.value).toBe('1,000');
      // The balance is asked of the service, not read from the screen, so it proves that nothing
      // was debited. The single request after it shows that a payment without a clear result is
      // not sent again automatically.
      const ledger = await dev<{ balance: string }>('GET', `/__dev/ledger?phone=${DEMO.phone}`);
      expect(ledger.balance).toBe('25,000.00');
      expect(await requestsTo('/api/electricity/')).toHaveLength(1);
    },
    20000,
  );
});

describe('a payment the service is still processing', () => {
  // A third outcome besides success and toast: the purchase is accepted but not finished. It uses
  // the sheet with a different title, and no toast may appear beside it.
  it('opens "Purchase processing", not a success, and the token box stays out', async () => {
    await openScreen();
    await verifyMeter();
    await injectFault({
      path: '/api/electricity/',
      method: 'POST',
      status: 200,
      body: { status: 'processing' },
    });
    await payThroughPin('1000');
    await waitFor(() => expect(screen.getByText('Purchase processing')).toBeTruthy(), SLOW);
    expect(screen.getByText('We will let you know when it completes')).toBeTruthy();
    expect(screen.queryByText('Purchase Successful')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  }, 20000);
});

describe('the payment request', () => {
  // Reads the account as the service has it. The transaction count is needed as well as the
  // balance, to tell one debit from several entries.
  const ledger = () =>
    dev<{ balance: string; transactions: number }>('GET', `/__dev/ledger?phone=${DEMO.phone}`);

  // To the app both cases look alike, a connection that broke, so both must give the same careful
  // message. Only the ledger differs: 25,000 less 1,000 is 24,000 where the work was done first,
  // and 25,000 where it was not.
  it.each([
    ['the reply is lost after the service did the work', { after: true, drop: true }, '24,000.00'],
    ['the connection drops before anything was done', { drop: true }, '25,000.00'],
  ])(
    '%s: never called a failure, sent to History, the form kept, the ledger as the service left it',
    async (_name, fault, balance) => {
      await openScreen();
      await verifyMeter();
      await injectFault({ path: '/api/electricity/', method: 'POST', ...fault });
      await payThroughPin('1000');
      await waitFor(
        () =>
          expect(showToast).toHaveBeenCalledWith(
            'info',
            'Your purchase may have gone through',
            'We are checking whether it went through and will show the result on Home.',
          ),
        SLOW,
      );
      await waitFor(() => expect(flag()).toBe('true'));
      // Comparing the list of all toast titles, not just looking for one, proves that no failure
      // was announced before or after this message.
      expect(jest.mocked(showToast).mock.calls.map((call) => call[1])).toEqual([
        'Your purchase may have gone through',
      ]);
      expect(screen.queryByText('Purchase Successful')).toBeNull();
      expect(meterField().props.value).toBe(METER);
      expect(amountField().props.value).toBe('1,000');
      expect((await ledger()).balance).toBe(balance);
    },
    20000,
  );

  // Every step that could start a payment is repeated: "Pay" and "Pay Now" three times each, the
  // whole PIN twice, then "Pay" again behind the success sheet.
  it('one confirmation is one debit, however often "Pay", "Pay Now" and the keypad are hit', async () => {
    await openScreen();
    const before = await ledger();
    await verifyMeter();
    await fireEvent.changeText(amountField(), '1000');
    for (let i = 0; i < 3; i++) await fireEvent.press(payButton());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy(), SLOW);
    // The button, and the PIN keys below, are looked up once and then pressed repeatedly. Looking
    // them up again could throw as soon as the first press has closed their sheet.
    const payNow = screen.getByRole('button', { name: 'Pay Now' });
    for (let i = 0; i < 3; i++) await fireEvent.press(payNow);
    await waitFor(() => expect(screen.getByText('Enter PIN')).toBeTruthy(), SLOW);
    const keys = DEMO.pin.split('').map((digit: string) => screen.getByRole('button', { name: digit }));
    for (const key of [...keys, ...keys]) await fireEvent.press(key);
    await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);
    for (let i = 0; i < 2; i++) await fireEvent.press(payButton());
    // A request that must not happen can't be waited for, so 800 ms are given for a second one to
    // show up before counting. `act` covers state updates that fall into that time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(await requestsTo('/api/electricity/')).toHaveLength(1);
    expect(await ledger()).toEqual({ balance: '24,000.00', transactions: before.transactions + 1 });
  }, 20000);

  // Leaving the PIN pad closes the confirmation sheet with it. The flag goes up although no
  // request was made, so a raised flag alone does not prove that a payment was sent.
  it('"Cancel" on the pad sends nothing, keeps the form and still raises the flag', async () => {
    await openScreen();
    await verifyMeter();
    await fireEvent.changeText(amountField(), '1000');
    await fireEvent.press(payButton());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy(), SLOW);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(screen.getByText('Enter PIN')).toBeTruthy(), SLOW);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(flag()).toBe('true'));
    await waitFor(() => expect(screen.queryByText('Enter PIN')).toBeNull(), SLOW);
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(meterField().props.value).toBe(METER);
    expect(await requestsTo('/api/electricity/')).toHaveLength(0);
  }, 20000);

  // The type is chosen before the meter is verified, because changing it afterwards would drop the
  // customer and lock the amount again.
  it('a postpaid payment with no token shows no token box', async () => {
    await openScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Postpaid' }));
    await verifyMeter();
    await payThroughPin('1000');
    await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);
    expect((await sentBodies('/api/electricity/'))[0].metertype).toBe('postpaid');
    expect(screen.queryByText(/^Token:/)).toBeNull();
    expect(screen.queryByText('Copy:')).toBeNull();
  }, 20000);
});
