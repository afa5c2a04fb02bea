/*
 * Drives the rendered airtime screen through its labels, roles and test ids, and checks what the
 * fields, chips and pay button show in return. The router, alerts, contacts, biometrics and
 * haptics are mocked, while the session providers, the form and its number and amount helpers run
 * as they are. Every test mounts its own screen through showScreen, so typed text and the chosen
 * network do not carry over. Tests about amounts type a valid number first, because the amount box
 * and the presets stay shut without one. No test presses Pay: the checks end at whether it is
 * enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { pickContactPhoneNumbers, requestContactsPermission } from '@/platform/contacts';
import { AuthProvider } from '@/session/AuthProvider';
import { TransactionProvider } from '@/session/TransactionProvider';

import BuyAirtime from './BuyAirtime';

// Jest lifts these mock calls above the imports, so BuyAirtime already receives the mocks when it
// loads. For the same reason a factory cannot lean on ordinary variables of this file.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Neither mock has a result of its own; the contact tests below supply one before pressing the
// button.
jest.mock('@/platform/contacts', () => ({
  requestContactsPermission: jest.fn(),
  pickContactPhoneNumbers: jest.fn(),
}));
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn(() => Promise.resolve(false)) }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));

/**
 * The form reads the wallet balance through useAuth, so the screen is mounted inside the session
 * providers.
 */
async function showScreen() {
  await render(
    <AuthProvider>
      <TransactionProvider>
        <BuyAirtime />
      </TransactionProvider>
    </AuthProvider>,
  );
}

/**
 * These are functions, not stored elements, so each use looks the element up again and sees the
 * props of the latest render.
 */
const phoneField = () => screen.getByLabelText('Phone number');
const amountField = () => screen.getByLabelText('Amount');
const typePhone = (text: string) => fireEvent.changeText(phoneField(), text);
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
/**
 * The "Network: " prefix sets the button that opens the list apart from the chips, which are
 * buttons too but are named by bare captions such as "MTN".
 */
const activeNetwork = () =>
  screen.getByRole('button', { name: /^Network: / }).props.accessibilityLabel as string;
/**
 * Matches both the bare "Pay" and a title with an amount, such as "Pay ₦1,000".
 */
const payButton = () => screen.getByRole('button', { name: /^Pay/ });
const isDisabled = (el: ReturnType<typeof screen.getByRole>) =>
  el.props.accessibilityState?.disabled === true;

describe('the number field', () => {
  // The country code gives way to a leading 0, and a bare 8031234567 gains one, but 5031234567
  // stays as it is. Twelve digits are kept whole rather than trimmed into a valid eleven. The last
  // row types 24 digits and keeps the first 20.
  it.each([
    ['+234 803 123 4567', '08031234567'],
    ['2348031234567', '08031234567'],
    ['8031234567', '08031234567'],
    ['0803-123-4567', '08031234567'],
    ['5031234567', '5031234567'],
    ['080312345678', '080312345678'],
    ['+234 (0) 803 123 4567', '08031234567'],
    ['0803 1234 5678 9012 3456 7890', '08031234567890123456'],
  ])('%s is held as %s', async (typed, held) => {
    await showScreen();
    await typePhone(typed);
    expect(phoneField().props.value).toBe(held);
  });

  it.each([
    ['07021234567', 'Network: MTN'],
    ['09171234567', 'Network: Glo'],
    ['08021234567', 'Network: Airtel'],
    ['08091234567', 'Network: 9Mobile'],
  ])('%s selects %s', async (number, network) => {
    await showScreen();
    await typePhone(number);
    expect(activeNetwork()).toBe(network);
  });

  it('a detected network overrides one chosen by hand; an unknown prefix leaves the choice', async () => {
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Network: MTN' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Glo' }));
    expect(activeNetwork()).toBe('Network: Glo');
    // Choosing a row also closes the list, so its radios are gone.
    expect(screen.queryByRole('radio', { name: 'Glo' })).toBeNull();
    // No network is detected from 0111, so the hand-made choice of Glo has to survive it.
    await typePhone('0111');
    expect(activeNetwork()).toBe('Network: Glo');
    await typePhone('08031234567');
    expect(activeNetwork()).toBe('Network: MTN');
  });

  it('the chosen network chip alone is drawn and announced as chosen, by tap or by number', async () => {
    await showScreen();
    // Reads the selected state of all four chips, so a second chip left selected would show up as
    // an extra name.
    const chosen = () =>
      ['MTN', 'AIRTEL', 'GLO', '9MOBILE'].filter(
        (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
      );
    expect(chosen()).toEqual(['MTN']);
    // includeHiddenElements makes the count take in a check mark that is hidden from screen
    // readers.
    expect(screen.getAllByTestId('chip-check', { includeHiddenElements: true })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'GLO' }));
    expect(chosen()).toEqual(['GLO']);
    expect(activeNetwork()).toBe('Network: Glo');
    await typePhone('08021234567');
    expect(chosen()).toEqual(['AIRTEL']);
    expect(screen.getAllByTestId('chip-check', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('the dimmed area under the open list closes it', async () => {
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Network: MTN' }));
    expect(screen.getByRole('radio', { name: 'MTN' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close network list' }));
    expect(screen.queryByRole('radio', { name: 'MTN' })).toBeNull();
  });
});

describe('contact picking', () => {
  // The showAlert mock is shared by the whole file, so its calls are cleared for the test that
  // expects none. Permission is granted by default, and a row that needs a refusal overrides it.
  beforeEach(() => {
    jest.mocked(showAlert).mockClear();
    jest.mocked(requestContactsPermission).mockResolvedValue(true);
  });

  // The second column is a function run inside the test, after beforeEach, so its refusal replaces
  // the granted default. A closed picker (null) and a contact without numbers (an empty list) end
  // in the same alert.
  it.each([
    [
      'permission is refused',
      () => jest.mocked(requestContactsPermission).mockResolvedValue(false),
      'Permission to access contacts was denied.',
    ],
    [
      'the picker is closed',
      () => jest.mocked(pickContactPhoneNumbers).mockResolvedValue(null),
      'No phone number found for the selected contact.',
    ],
    [
      'the contact has no number',
      () => jest.mocked(pickContactPhoneNumbers).mockResolvedValue([]),
      'No phone number found for the selected contact.',
    ],
    [
      'the picker fails',
      () => jest.mocked(pickContactPhoneNumbers).mockRejectedValue(new Error('x')),
      'An error occurred while picking the contact.',
    ],
  ])('%s: an alert, and the number stays', async (_name, arrange, alert) => {
    arrange();
    await showScreen();
    await typePhone('0803');
    await fireEvent.press(screen.getByRole('button', { name: 'Pick from contacts' }));
    expect(showAlert).toHaveBeenCalledWith(alert);
    expect(phoneField().props.value).toBe('0803');
  });

  // The two numbers belong to different networks: Glo in the result shows that the first was
  // taken, since the second would have given MTN.
  it("a picked contact's first number is normalised and picks its network", async () => {
    jest.mocked(pickContactPhoneNumbers).mockResolvedValue(['+234 805 111 2222', '08031234567']);
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Pick from contacts' }));
    expect(phoneField().props.value).toBe('08051112222');
    expect(activeNetwork()).toBe('Network: Glo');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('the "Top Up" block and the pay button', () => {
  it('presets and the amount field are open only for a real mobile number', async () => {
    await showScreen();
    // All the numbers go through one mounted screen, so the presets and the field must also shut
    // again when a valid number turns invalid. Eleven zeros have the right length but are no
    // mobile number.
    for (const [number, open] of [
      ['0803123456', false],
      ['08031234567', true],
      ['080312345678', false],
      ['00000000000', false],
      // Pasted with the trunk 0: normalised whole, then held to the field's limit.
      ['+234 (0) 803 123 4567', true],
    ] as const) {
      await typePhone(number);
      expect(isDisabled(screen.getByRole('button', { name: '+₦500' }))).toBe(!open);
      expect(amountField().props.editable).toBe(open);
    }
  });

  it('presets add up, grouped, and a sum above 20,000 shows but cannot be paid', async () => {
    await showScreen();
    await typePhone('08031234567');
    await fireEvent.press(screen.getByRole('button', { name: '+₦500' }));
    await fireEvent.press(screen.getByRole('button', { name: '+₦500' }));
    expect(amountField().props.value).toBe('1,000');
    expect(screen.getByText('Pay ₦1,000')).toBeTruthy();

    // 19,500 + 1,000 = 20,500, which is over the limit of 20,000. The preset still adds it and the
    // button still names it, but Pay is disabled.
    await typeAmount('19,500');
    await fireEvent.press(screen.getByRole('button', { name: '+₦1,000' }));
    expect(screen.getByText('Pay ₦20,500')).toBeTruthy();
    expect(isDisabled(payButton())).toBe(true);
  });

  // Both bounds are payable themselves. Below 50 the title drops the amount; above 20,000 it keeps
  // the amount and only the button is disabled.
  it.each([
    ['49', 'Pay', false],
    ['50', 'Pay ₦50', true],
    ['20000', 'Pay ₦20,000', true],
    ['20001', 'Pay ₦20,001', false],
  ])('an amount of %s: "%s", payable %s', async (typed, label, payable) => {
    await showScreen();
    await typePhone('08031234567');
    await typeAmount(typed);
    expect(screen.getByText(label)).toBeTruthy();
    expect(isDisabled(payButton())).toBe(!payable);
  });

  // Stray letters and the currency sign are dropped, and the remaining digits are regrouped
  // without a leading zero. This cleaning raises no complaint, unlike the decimal point in the
  // next test.
  it.each([
    ['1a2b3c', '123'],
    ['12a3', '123'],
    ['1,000', '1,000'],
    ['₦12,345abc', '12,345'],
    ['abc', ''],
    ['007', '7'],
  ])('typing or pasting %j keeps the whole-naira digits: %j', async (typed, shown) => {
    await showScreen();
    await typePhone('08031234567');
    await typeAmount(typed);
    expect(amountField().props.value).toBe(shown);
    expect(screen.queryByText('Whole naira only')).toBeNull();
  });

  // Dropping the point would turn 50.50 into 5,050, a hundred times the amount, so the text is
  // kept and refused instead.
  it('5 0 . 5 0 typed key by key stays as typed, says "Whole naira only" and cannot be paid', async () => {
    await showScreen();
    await typePhone('08031234567');
    // Each key is appended to what the field shows at that moment, as on a real keyboard, so any
    // rewriting between two keys would carry into the next one.
    for (const key of '50.50') await typeAmount(`${amountField().props.value as string}${key}`);
    expect(amountField().props.value).toBe('50.50');
    expect(screen.getByTestId('amount-reason').props.children).toBe('Whole naira only');
    expect(screen.getByText('Pay')).toBeTruthy();
    expect(isDisabled(payButton())).toBe(true);
    // A preset does not guess what the text meant.
    await fireEvent.press(screen.getByRole('button', { name: '+₦100' }));
    expect(amountField().props.value).toBe('50.50');
    // Taking the point out reads the digits again.
    await typeAmount('5050');
    expect(amountField().props.value).toBe('5,050');
    expect(screen.queryByTestId('amount-reason')).toBeNull();
    expect(isDisabled(payButton())).toBe(false);
  });

  // Reduced to their digits these would become other amounts: 50.50 would read as 5,050 and 1e3 as
  // 13. The text therefore stays untouched, currency sign and commas included.
  it.each(['50.50', '1.000', '1e3', '₦12,345.00'])('pasting %j: kept as typed, unpayable', async (pasted) => {
    await showScreen();
    await typePhone('08031234567');
    await typeAmount(pasted);
    expect(amountField().props.value).toBe(pasted);
    expect(screen.getByTestId('amount-reason').props.children).toBe('Whole naira only');
    expect(isDisabled(payButton())).toBe(true);
  });

  // The reason about the number appears in the amount box's reason line. An empty number gives no
  // reason, yet Pay is still off.
  it.each([
    ['0803123', 'Enter all 11 digits of the number'],
    ['05031234567', 'Not a Nigerian mobile number'],
    ['', null],
  ])('a number of %j says under the field %p, and Pay stays off', async (phone, reason) => {
    await showScreen();
    await typePhone(phone);
    // A null reason means that the line is not rendered at all, not that it is empty.
    if (reason) expect(screen.getByTestId('amount-reason').props.children).toBe(reason);
    else expect(screen.queryByTestId('amount-reason')).toBeNull();
    expect(isDisabled(payButton())).toBe(true);
  });

  // The range text stays visible whatever is typed, while the reason appears only outside the
  // bounds; an empty field and exactly 20,000 give none.
  it.each([
    ['', null],
    ['49', 'Below ₦50'],
    ['20,001', 'Above ₦20,000'],
    ['20,000', null],
  ])('the range stands under the field; %j says %p', async (typed, reason) => {
    await showScreen();
    await typePhone('08031234567');
    await typeAmount(typed);
    expect(screen.getByText('₦50 – ₦20,000')).toBeTruthy();
    if (reason) expect(screen.getByTestId('amount-reason').props.children).toBe(reason);
    else expect(screen.queryByTestId('amount-reason')).toBeNull();
  });
});
