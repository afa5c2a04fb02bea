import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureValues } from '../../../jest/memorySecureStorage';
import { DEMO, demoLogin, dev, injectFault, requestsTo, resetService } from '../../../jest/service';
import { showToast } from '@/platform/toast';
import { AuthProvider } from '@/session/AuthProvider';
import { TransactionProvider, useTransactionContext } from '@/session/TransactionProvider';

import BuyPin from './BuyPin';

// Jest lifts these mock calls above the imports, so the screen gets the replacements although its
// import stands higher up.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// The biometric prompt answers false, which leaves the PIN pad as the way the tests authorise a
// purchase.
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn(() => Promise.resolve(false)) }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));
// Toasts are not drawn here; the tests read the arguments showToast was called with instead.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

// Real time and real HTTP throughout: the plan list and the purchase go to the stand-in; a test
// that needs other prices has the stand-in answer the list with them.
const SLOW = { timeout: 4000 };

/**
 * The fields are unknown so that a test can send prices as numbers or as text, and entries with a
 * field missing.
 */
type Plan = { examid?: unknown; provider?: unknown; price?: unknown };

/**
 * Mixes a numeric price with a text price that has a thousands comma, so both must parse. NABTEB
 * has a chip but no plan here, the reverse of Gce.
 */
const WAEC_350: Plan[] = [
  { examid: 1, provider: 'WAEC', price: 350 },
  { examid: 2, provider: 'NECO', price: '1,300' },
  // A body the app has no chip for.
  { examid: 7, provider: 'Gce', price: 950 },
];

/**
 * Puts the context's flag on screen, where a test can read it. It must sit inside
 * TransactionProvider, and it gives text, so compare with 'true', not true.
 */
function FlagProbe() {
  const { hasNewTransaction } = useTransactionContext();
  return <Text testID="flag">{String(hasNewTransaction)}</Text>;
}

/** The screen, signed in; the plan list as the stand-in has it unless a reply is given. */
async function openScreen(
  plans?: unknown,
  listReply: Record<string, unknown> = { status: 200, body: plans },
) {
  if (plans !== undefined || listReply.status !== 200)
    await injectFault({ path: '/api/exam/type/', method: 'GET', ...listReply });
  // The session has to be in secure storage before the render, so that AuthProvider finds a
  // signed-in user when it starts.
  secureValues.set('user', JSON.stringify({ ...(await demoLogin()), rememberMe: true }));
  await render(
    <AuthProvider>
      <TransactionProvider>
        <BuyPin />
        <FlagProbe />
      </TransactionProvider>
    </AuthProvider>,
  );
  await waitFor(async () => expect(await requestsTo('/api/exam/type/')).toHaveLength(1));
}

const quantityField = () => screen.getByLabelText('Quantity');
const typeQuantity = (text: string) => fireEvent.changeText(quantityField(), text);
/**
 * The ₦ keeps this from matching the sheet's "Pay Now". The pattern has one space because the
 * query collapses whitespace, while payLabel reads the raw prop, so expected labels need both
 * spaces after "Pay".
 */
const payButton = () => screen.getByRole('button', { name: /^Pay ₦/ });
const payLabel = () => payButton().props.accessibilityLabel as string;
const isDisabled = () => payButton().props.accessibilityState?.disabled === true;
const flag = () => screen.getByTestId('flag').props.children;
/**
 * Counts purchases only: the plan list's longer path is not included, which is why a single
 * purchase gives a length of 1 although the list was fetched too.
 */
const examRequests = () => requestsTo('/api/exam/');
const ledger = () =>
  dev<{ balance: string; transactions: number }>('GET', `/__dev/ledger?phone=${DEMO.phone}`);

/** The label once the list has arrived and the total is shown. */
async function expectPay(label: string, enabled: boolean) {
  await waitFor(() => expect(payLabel()).toBe(label), SLOW);
  expect(isDisabled()).toBe(!enabled);
}

/**
 * The names in the sheet are upper case and followed by the price, as in "NECO, ₦ 1,300.00", so
 * pass a pattern anchored at the start. The radio is awaited because the sheet and the list may
 * not be there yet.
 */
async function chooseInSheet(name: RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: /^Provider: / }));
  await fireEvent.press(await screen.findByRole('radio', { name }, SLOW));
}

/**
 * Fits only the first purchase of a test, since it expects the full ₦25,000.00 in the wallet.
 */
async function toPinPad() {
  await fireEvent.press(payButton());
  await waitFor(() => expect(screen.getByText('Wallet (₦25,000.00)')).toBeTruthy(), SLOW);
  await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
  await waitFor(() => expect(screen.getByText('Enter PIN')).toBeTruthy(), SLOW);
}

/**
 * No confirm button follows: the last digit submits the PIN. Each press is awaited so that the
 * digits arrive in order.
 */
async function enterPin() {
  for (const digit of DEMO.pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
}

// Several tests demand exactly one toast, so calls left over from an earlier test would fail them.
beforeEach(async () => {
  await resetService();
  jest.mocked(showToast).mockClear();
});

describe('the quantity and the total', () => {
  it('350 × 2 gives 700.00 on the pay button; letters and minus signs are ignored', async () => {
    await openScreen(WAEC_350);
    await expectPay('Pay  ₦ ', false);
    await typeQuantity('2');
    await expectPay('Pay  ₦ 700.00', true);
    // Each entry holds something other than a plain digit, the last being a full-width 2. The
    // whole edit is refused, not trimmed, so the earlier "2" stays.
    for (const typed of ['2a', '-2', '2-', '2.5', ' 2', '２']) {
      await typeQuantity(typed);
      expect(quantityField().props.value).toBe('2');
    }
    await typeQuantity('');
    await expectPay('Pay  ₦ ', false);
  });

  // Leading zeros count for nothing: "02" is 2 × 350 = 700.00. At 350 each, 71 PINs cost 24,850
  // and still fit the wallet, so 72 is the first quantity above it.
  it.each([
    ['0', 'Pay  ₦ 0.00', false, 'Enter at least 1'],
    ['000', 'Pay  ₦ 0.00', false, 'Enter at least 1'],
    ['02', 'Pay  ₦ 700.00', true, null],
    ['10', 'Pay  ₦ 3,500.00', true, null],
    // More than the ₦25,000 wallet: said under the field, and "Pay Now" on the sheet is off.
    ['72', 'Pay  ₦ 25,200.00', true, 'Not enough in your wallet'],
  ])('a quantity of "%s" reads %s, enabled %s, and says %p', async (typed, label, enabled, reason) => {
    await openScreen(WAEC_350);
    await typeQuantity(typed);
    await expectPay(label, enabled);
    if (reason) await waitFor(() => expect(screen.getByText(reason)).toBeTruthy(), SLOW);
    else expect(screen.queryByText(/^(Enter at least 1|Not enough in your wallet)$/)).toBeNull();
  });

  it('a body without a plan has no total, so no price of another body is ever asked for', async () => {
    await openScreen([{ examid: 1, provider: 'WAEC', price: 350 }]);
    await typeQuantity('2');
    await expectPay('Pay  ₦ 700.00', true);
    // NECO has a chip but no plan in this list. The typed 2 stays while the total empties, and
    // going back to WAEC looks its plan up again.
    await fireEvent.press(screen.getByRole('button', { name: 'NECO' }));
    expect(screen.getByRole('button', { name: 'Provider: NECO' })).toBeTruthy();
    await expectPay('Pay  ₦ ', false);
    expect(screen.getByText('Choose the provider to see its price')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'WAEC' }));
    await expectPay('Pay  ₦ 700.00', true);
  });

  it('a list that cannot be fetched leaves the sheet empty and "Pay" disabled', async () => {
    await openScreen(undefined, { status: 500, body: { status: 'fail' } });
    await typeQuantity('2');
    await expectPay('Pay  ₦ ', false);
    await fireEvent.press(screen.getByRole('button', { name: /^Provider: / }));
    // The header is awaited first; without it, finding no radios could merely mean that the sheet
    // had not opened.
    await waitFor(() => expect(screen.getByRole('header', { name: 'Select Provider' })).toBeTruthy(), SLOW);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // Fetched once, never retried.
    expect(await requestsTo('/api/exam/type/')).toHaveLength(1);
  });
});

/**
 * Returns every selected chip, not just the first, so two chips marked at once would fail the
 * comparison. The exact names leave out the "Provider: …" button.
 */
const chosenChips = () =>
  ['WAEC', 'NECO', 'NABTEB'].filter(
    (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
  );

describe('the body chips', () => {
  it('the chosen body alone is drawn and announced as chosen', async () => {
    await openScreen(WAEC_350);
    expect(chosenChips()).toEqual(['WAEC']);
    await fireEvent.press(screen.getByRole('button', { name: 'NABTEB' }));
    expect(chosenChips()).toEqual(['NABTEB']);
    // The check mark is hidden from accessibility, so an ordinary query would not find it.
    expect(screen.getAllByTestId('chip-check', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('the provider sheet', () => {
  it('lists every plan with its price and marks the chosen one; a tap chooses and closes', async () => {
    // The object form: only entries with both an id and a body name are plans.
    await openScreen({
      1: { examid: 1, provider: 'WAEC', price: 3500, status: 'On' },
      2: { examid: 2, provider: 'NECO', price: '1300' },
      note: { provider: 'JAMB', price: 4700 },
      x: 'maintenance',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Provider: WAEC' }));
    const waec = await screen.findByRole('radio', { name: 'WAEC, ₦ 3,500.00' }, SLOW);
    const neco = screen.getByRole('radio', { name: 'NECO, ₦ 1,300.00' });
    // Two of the four entries count: "note" has no examid and "x" is mere text.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(waec.props.accessibilityState).toMatchObject({ checked: true });
    expect(neco.props.accessibilityState).toMatchObject({ checked: false });

    await fireEvent.press(neco);
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull(), SLOW);
    expect(screen.getByRole('button', { name: 'Provider: NECO' })).toBeTruthy();
    // The chip row follows a choice made in the sheet.
    expect(chosenChips()).toEqual(['NECO']);
    // 3 × 1,300 = 3,900.00, which also shows that the text price "1300" is used as a number.
    await typeQuantity('3');
    await expectPay('Pay  ₦ 3,900.00', true);
  });
});

describe('paying', () => {
  it('a body without a chip goes as "3", the quantity exactly as typed, the reference last', async () => {
    await openScreen(WAEC_350);
    await chooseInSheet(/^GCE/);
    await typeQuantity('02');
    await expectPay('Pay  ₦ 1,900.00', true);
    await toPinPad();
    await enterPin();
    await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);

    const [request] = await examRequests();
    const sent = JSON.parse(request.body) as Record<string, string>;
    // Comparing the key list checks the order as well as the names, and fails on any extra field.
    expect(Object.keys(sent)).toEqual(['provider', 'quantity', 'ref']);
    expect(sent).toMatchObject({ provider: '3', quantity: '02' });
    expect(sent.ref).toMatch(/^Exam_\d{13}$/);
    expect(request.headers.authorization).toBeTruthy();
    expect(await examRequests()).toHaveLength(1);

    // Only the headline is written without a space after ₦; the Amount row reads "₦ 1,900.00", so
    // this exact text finds one element.
    expect(screen.getByText('₦1,900.00')).toBeTruthy();
    expect(screen.getByText('Exam PIN')).toBeTruthy();
    expect(screen.getByText('Gce')).toBeTruthy();
    expect(flag()).toBe('true');
  }, 15000);

  it("the stand-in's own prices: the total shown is the total debited, once, whatever is tapped twice", async () => {
    await openScreen();
    const before = await ledger();
    await typeQuantity('3');
    await expectPay('Pay  ₦ 10,500.00', true);
    await fireEvent.press(payButton());
    await waitFor(() => expect(screen.getByText('Wallet (₦25,000.00)')).toBeTruthy(), SLOW);
    // The button is looked up once and pressed twice, so the second tap lands on the same element
    // even if the sheet has already moved on.
    const payNow = screen.getByRole('button', { name: 'Pay Now' });
    await fireEvent.press(payNow);
    await fireEvent.press(payNow);
    await waitFor(() => expect(screen.getByText('Enter PIN')).toBeTruthy(), SLOW);
    await enterPin();
    // The pad may be gone by now, in which case looking up a digit throws; that is an accepted
    // outcome, hence the catch.
    await enterPin().catch(() => undefined);
    await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);

    // 3 × 3,500 = 10,500 taken from 25,000 leaves 14,500, with one new transaction despite the
    // double taps.
    expect(await ledger()).toEqual({ balance: '14,500.00', transactions: before.transactions + 1 });
    expect(await examRequests()).toHaveLength(1);
    expect(screen.getByText('₦10,500.00')).toBeTruthy();
    expect(screen.getByText('Waec')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // The PINs are read on the receipt, not here.
    expect(screen.queryByText(/Serial:/)).toBeNull();
    // The wallet shown next is the one after the purchase.
    await waitFor(async () => expect(await requestsTo('/api/user/')).toHaveLength(2), SLOW);
  }, 15000);

  it('the success sheet does not wait for the balance refresh', async () => {
    await openScreen();
    // The wallet request made on opening must be through first, or it would use up the single
    // delayed reply meant for the refresh after the purchase.
    await waitFor(async () => expect(await requestsTo('/api/user/')).toHaveLength(1), SLOW);
    // A minute is longer than this test may run, so a success sheet that waited for the refresh
    // could not appear in time.
    await injectFault({ path: '/api/user/', method: 'GET', delayMs: 60_000, times: 1 });
    await typeQuantity('1');
    await expectPay('Pay  ₦ 3,500.00', true);
    await toPinPad();
    await enterPin();
    await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);
    expect((await ledger()).balance).toBe('21,500.00');
  }, 15000);

  it('after a purchase the quantity is empty and the body and plan stay, so the next can be paid', async () => {
    await openScreen(WAEC_350);
    await chooseInSheet(/^NECO/);
    await typeQuantity('2');
    await toPinPad();
    await enterPin();
    await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Purchase Successful')).toBeNull(), SLOW);

    expect(quantityField().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Provider: NECO' })).toBeTruthy();
    await expectPay('Pay  ₦ ', false);
    await typeQuantity('1');
    await expectPay('Pay  ₦ 1,300.00', true);

    // Done by hand instead of with toPinPad, because the wallet need not read ₦25,000.00 after the
    // first purchase.
    await fireEvent.press(payButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }, SLOW));
    await waitFor(() => expect(screen.getByText('Enter PIN')).toBeTruthy(), SLOW);
    await enterPin();
    await waitFor(() => expect(screen.getByText('Purchase Successful')).toBeTruthy(), SLOW);
    const sent = (await requestsTo('/api/exam/')).map((r) => JSON.parse(r.body).quantity);
    expect(sent).toEqual(['2', '1']);
  }, 20000);

  // Two PINs at 12,500 make exactly 25,000.00, which may still be paid; at 12,500.01 they make
  // 25,000.02, the nearest total above it. "Pay" opens the sheet in both cases, and only "Pay Now"
  // differs.
  it.each([
    ['exactly the balance', 12500, true],
    ['more than the balance', 12500.01, false],
  ])('a total of %s: "Pay Now" enabled %s', async (_name, price, enabled) => {
    await openScreen([{ examid: 1, provider: 'WAEC', price }]);
    await typeQuantity('2');
    await fireEvent.press(await screen.findByRole('button', { name: /^Pay ₦ 25,000/ }, SLOW));
    await waitFor(() => expect(screen.getByText('Wallet (₦25,000.00)')).toBeTruthy(), SLOW);
    const payNow = screen.getByRole('button', { name: 'Pay Now' });
    expect(payNow.props.accessibilityState?.disabled).toBe(!enabled);
    expect(!!screen.queryByText('insufficient balance')).toBe(!enabled);
  });

  it.each([
    [
      'a refusal with a message',
      { status: 200, body: { status: 'fail', message: 'Exam body is offline' } },
      ['error', 'Payment Failed', 'Exam body is offline'],
    ],
    [
      'a refusal without one',
      { status: 200, body: { status: 'failed' } },
      ['error', 'Payment Failed', 'Unable to process your payment'],
    ],
    [
      'the service refusing under a 4xx',
      { status: 400, body: { status: 'fail', msg: 'Quantity must be between 1 and 10' } },
      ['error', 'Payment Error', 'Quantity must be between 1 and 10'],
    ],
    [
      // A 5xx may come from a gateway after the service did the work: never a failure.
      'a 500',
      { status: 500, body: { status: 'fail', message: 'Provider is unavailable' } },
      [
        'info',
        'Your purchase may have gone through',
        'We are checking whether it went through and will show the result on Home.',
      ],
    ],
    // Only `status` speaks for this endpoint: a reply without it says nothing.
    [
      'a reply without a status',
      { status: 200, body: { Status: 'successful' } },
      [
        'info',
        'Your purchase may have gone through',
        'We are checking whether it went through and will show the result on Home.',
      ],
    ],
  ] as const)(
    '%s: its toast, the form kept, the flag raised',
    async (_name, fault, [kind, title, text]) => {
      await openScreen(WAEC_350);
      // Set for POST on the purchase path only, after the list has been requested. The injected
      // reply takes the place of the purchase, so the ledger below stays at 25,000.00.
      await injectFault({ path: '/api/exam/', method: 'POST', ...fault });
      await typeQuantity('2');
      await toPinPad();
      await enterPin();
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(kind, title, text), SLOW);
      expect(showToast).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(flag()).toBe('true'));
      expect(screen.queryByText('Purchase Successful')).toBeNull();
      // Only a success empties the quantity, so after a refusal or an unclear reply the same form
      // is still there.
      expect(quantityField().props.value).toBe('2');
      expect(payLabel()).toBe('Pay  ₦ 700.00');
      expect(await examRequests()).toHaveLength(1);
      expect((await ledger()).balance).toBe('25,000.00');
    },
    15000,
  );

  it.each([
    ['the reply is lost after the service bought the PINs', { after: true, drop: true }, '18,000.00'],
    ['the connection drops before anything was done', { drop: true }, '25,000.00'],
  ])(
    '%s: never called a failure, the flag raised, the ledger as the service left it',
    async (_name, fault, balance) => {
      await openScreen();
      await injectFault({ path: '/api/exam/', method: 'POST', ...fault });
      await typeQuantity('2');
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
      expect(showToast).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(flag()).toBe('true'));
      expect(screen.queryByText('Purchase Successful')).toBeNull();
      expect((await ledger()).balance).toBe(balance);
      // Kept for a look at the history first, not cleared for a blind retry.
      expect(quantityField().props.value).toBe('2');
    },
    15000,
  );

  it('"Cancel" on the pad sends nothing and still raises the flag', async () => {
    await openScreen(WAEC_350);
    await typeQuantity('2');
    await toPinPad();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waiting for the flag first makes sure the cancel has been handled before the requests are
    // counted.
    await waitFor(() => expect(flag()).toBe('true'));
    expect(await examRequests()).toHaveLength(0);
    expect(quantityField().props.value).toBe('2');
  }, 15000);
});
