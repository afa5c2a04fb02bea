/*
 * Renders the data screen inside the session providers and drives it through roles, labels and
 * visible texts, with the device modules replaced by mocks. A helper stores a plan catalogue and a
 * logged-in user before rendering, because the screen reads the catalogue once, on mount. That
 * read is asynchronous, so tests that use the tabs wait for MTN's five to appear before acting.
 * Storage, the service and the alert and toast call records are shared between tests, so a hook
 * resets them before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { secureValues } from '../../../jest/memorySecureStorage';
import { demoLogin, injectFault, resetService } from '../../../jest/service';
import { showAlert } from '@/platform/alert';
import { pickContactPhoneNumbers, requestContactsPermission } from '@/platform/contacts';
import { showToast } from '@/platform/toast';
import { AuthProvider } from '@/session/AuthProvider';
import { TransactionProvider } from '@/session/TransactionProvider';

import BuyData from './BuyData';

// Jest's Babel transform hoists these calls above the imports, so BuyData receives the mocks
// although its import stands higher up.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/contacts', () => ({
  requestContactsPermission: jest.fn(),
  pickContactPhoneNumbers: jest.fn(),
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn(() => Promise.resolve(false)) }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));

/**
 * Prices derive from pId, so a price on a card identifies both the plan and the tier: plan 3 costs
 * 103 to a User and 53 to an Agent. The fields in `more` are spread last and override the
 * defaults. The network id may be a number or a string, and the catalogue below mixes both for
 * MTN.
 */
const plan = (pId: number, datanetwork: number | string, type: string, name: string, more = {}) => ({
  pId,
  name,
  price: 90,
  userprice: 100 + pId,
  agentprice: 50 + pId,
  vendorprice: 70 + pId,
  planid: `p${pId}`,
  type,
  datanetwork,
  day: 30,
  ...more,
});

// MTN's SME tab holds the size-order case; its types include three outside the known four.
// Glo shares the SME category with MTN; 9mobile has no plans at all.
const CATALOGUE = [
  plan(1, 1, 'SME', 'MTN 1.5GB', { day: 1 }),
  plan(2, '1', 'SME', '500MB SME', { day: 'Weekend' }),
  plan(3, 1, 'SME', '2GB'),
  plan(4, 1, 'SME', 'Night Unlimited'),
  plan(5, 1, 'SME', '2 GB Bonus'),
  plan(6, '1', 'Hot_Deal', '1GB', {
    userprice: '350',
    agentprice: '330',
    addon: 'Includes 100MB for YouTube',
  }),
  plan(7, 1, 'Social', '750MB'),
  plan(8, 1, 'Night', '3GB'),
  plan(9, 1, 'Awoof', '1GB'),
  plan(10, 2, 'SME', '1GB'),
  plan(11, 2, 'Gifting', '2GB'),
  plan(12, '4', 'Gifting', '3GB'),
];

/**
 * Everything must be stored before render, since the screen looks for the catalogue only on mount.
 * Passing null as the catalogue means none is stored, which is different from a catalogue without
 * plans for a network.
 */
async function showScreen({ catalogue = JSON.stringify(CATALOGUE) as string | null, pkg = 'User' } = {}) {
  // The key is removed explicitly because one test renders twice, and the first render's catalogue
  // would otherwise still be there.
  if (catalogue === null) await AsyncStorage.removeItem('dataPlans');
  else await AsyncStorage.setItem('dataPlans', catalogue);
  // The package comes after the login's own fields, so the tier a test asks for wins over the one
  // the demo account has.
  secureValues.set('user', JSON.stringify({ ...(await demoLogin()), package: pkg, rememberMe: true }));
  await render(
    <AuthProvider>
      <TransactionProvider>
        <BuyData />
      </TransactionProvider>
    </AuthProvider>,
  );
}

const phoneField = () => screen.getByLabelText('Phone number');
const typePhone = (text: string) => fireEvent.changeText(phoneField(), text);
/**
 * Reads the toggle beside the number field. The chips in the row above are named plainly, such as
 * "MTN", so the "Network: " prefix keeps them out of the match.
 */
const activeNetwork = () =>
  screen.getByRole('button', { name: /^Network: / }).props.accessibilityLabel as string;
/**
 * Uses queryAll, so a screen without tabs gives an empty list instead of throwing. The label
 * carries the badge too, as in "Hot_Deal, HOT!".
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel as string;
/** The cards of the open tab, by their visible name, in screen order. */
const cardNames = () =>
  screen
    .getAllByRole('button', { name: /₦/ })
    .map((card) => within(card).getAllByText(/./)[0].props.children);
/**
 * Exactly one button may match, so callers anchor the pattern: /^2GB/ finds "2GB" but neither "MTN
 * 1.5GB" nor "2 GB Bonus".
 */
const card = (name: RegExp) => screen.getByRole('button', { name });
/** A card's texts top to bottom: name, validity line, price. */
const cardTexts = (name: RegExp) =>
  within(card(name))
    .getAllByText(/./)
    .map((text) => text.props.children as string);
/**
 * The strict comparison makes an element that reports no accessibility state count as enabled.
 */
const isDisabled = (el: ReturnType<typeof screen.getByRole>) =>
  el.props.accessibilityState?.disabled === true;
/**
 * The radios exist only while the list is open, so the first press must finish before the second
 * looks for one.
 */
const chooseNetwork = async (label: string) => {
  await fireEvent.press(screen.getByRole('button', { name: /^Network: / }));
  await fireEvent.press(screen.getByRole('radio', { name: label }));
};

// mockClear drops recorded calls but keeps implementations. Without it, an alert from an earlier
// test would break the exact call count in the contacts tests.
beforeEach(async () => {
  await resetService();
  await AsyncStorage.clear();
  jest.mocked(showToast).mockClear();
  jest.mocked(showAlert).mockClear();
});

describe('the plans area', () => {
  // The catalogue lists MTN's extra types as Social, Night, Awoof, while the tabs must end in
  // Awoof, Night, Social, so plain catalogue order would fail here.
  it('tabs in category order, the HOT! badge on Hot_Deal, opening on the first tab', async () => {
    await showScreen();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    expect(tabs()).toEqual(['Hot_Deal, HOT!', 'SME', 'Awoof', 'Night', 'Social']);
    const hot = screen.getByRole('tab', { name: 'Hot_Deal, HOT!' });
    expect(within(hot).getAllByText(/HOT!/).length).toBeGreaterThan(0);
    for (const name of ['SME', 'Awoof'])
      expect(within(screen.getByRole('tab', { name })).queryByText(/HOT!/)).toBeNull();
    expect(selectedTab()).toBe('Hot_Deal, HOT!');
  });

  it('cards smallest first, sizeless ones after in catalogue order, with their validity lines', async () => {
    await showScreen();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    await fireEvent.press(screen.getByRole('tab', { name: 'SME' }));
    // Sizes are compared across units: by bare number 1.5 would come before 500. "2 GB Bonus",
    // with its space, counts as sizeless and so follows "Night Unlimited", which precedes it in
    // the catalogue.
    expect(cardNames()).toEqual(['500MB SME', 'MTN 1.5GB', '2GB', 'Night Unlimited', '2 GB Bonus']);
    // These three cover the forms of the validity line: 1 gives the singular, 30 the plural, and a
    // text such as "Weekend" is shown as it stands.
    expect(cardTexts(/^MTN 1\.5GB/)).toEqual(['MTN 1.5GB', '1  DAY', '₦101']);
    expect(cardTexts(/^2GB/)).toEqual(['2GB', '30  DAYS', '₦103']);
    expect(cardTexts(/^500MB SME/)).toEqual(['500MB SME', 'Weekend', '₦102']);
  });

  it.each([
    // Let go short of half way, the pager springs back; past it, it turns the page.
    [0.4, 'Hot_Deal, HOT!', '1GB'],
    [1, 'SME', '500MB SME'],
    [2.6, 'Night', '3GB'],
  ])('a swipe that comes to rest %p pages along opens %s', async (pages, tab, firstCard) => {
    await showScreen();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    // One page is as wide as the window, so the offset divided by the width is rounded to a tab
    // index: 0.4 gives 0 (Hot_Deal), 2.6 gives 3 (Night).
    const x = pages * Dimensions.get('window').width;
    await fireEvent(screen.getByLabelText('Hot_Deal plans'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
    expect(selectedTab()).toBe(tab);
    expect(cardNames()[0]).toBe(firstCard);
  });

  // SME is selected first because Glo has that category too: a selection carried over would leave
  // SME open instead of Gifting. The switch to Glo goes through the list and the one to AIRTEL
  // through a chip, so both routes are covered.
  it('a network switch opens the new network on its first tab, even where both share a category', async () => {
    await showScreen();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    await fireEvent.press(screen.getByRole('tab', { name: 'SME' }));
    expect(selectedTab()).toBe('SME');
    await chooseNetwork('Glo');
    expect(tabs()).toEqual(['Gifting', 'SME']);
    expect(selectedTab()).toBe('Gifting');
    await fireEvent.press(screen.getByRole('button', { name: 'AIRTEL' }));
    expect(tabs()).toEqual(['Gifting']);
    expect(cardNames()).toEqual(['3GB']);
  });

  it('a network without plans shows the notice; no stored catalogue shows nothing at all', async () => {
    await showScreen();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    await chooseNetwork('9Mobile');
    expect(screen.getByText('Network Unavailable')).toBeTruthy();
    expect(
      screen.getByText(
        'The provider’s data network is currently down.\nPlease try again later or switch to another provider.',
      ),
    ).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    screen.unmount();

    await showScreen({ catalogue: null });
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('dataPlans'));
    // Lets pending promise work settle first, since checks for absence would also pass on a screen
    // that is still loading.
    await act(async () => {});
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText('Network Unavailable')).toBeNull();
  });

  it('the catalogue is read once, when the screen opens', async () => {
    await showScreen();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    // Replaces the stored catalogue behind the open screen. A second read on either network switch
    // would leave MTN with a single Corporate tab.
    await AsyncStorage.setItem('dataPlans', JSON.stringify([plan(1, 1, 'Corporate', '9GB')]));
    await chooseNetwork('Glo');
    await chooseNetwork('MTN');
    expect(tabs()).toEqual(['Hot_Deal, HOT!', 'SME', 'Awoof', 'Night', 'Social']);
  });
});

describe('plan cards and the number', () => {
  // Ten digits against eleven: the cards unlock only for a full mobile number. "Pay Now" stands
  // for the confirmation sheet, so a press on a disabled card must not open it.
  it.each([
    ['0803123456', true],
    ['08031234567', false],
  ])('with %s the cards are disabled: %p', async (number, disabled) => {
    await showScreen();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    await typePhone(number);
    expect(isDisabled(card(/^1GB/))).toBe(disabled);
    await fireEvent.press(card(/^1GB/));
    expect(screen.queryByText('Pay Now') === null).toBe(disabled);
  });

  // No number is typed, so the card stays disabled, yet the strip is a button of its own and still
  // responds.
  it('the add-on strip answers even on a disabled card, with the whole text for 4 seconds', async () => {
    await showScreen();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    expect(isDisabled(card(/^1GB/))).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Add-on: Includes 100MB for YouTube' }));
    expect(showToast).toHaveBeenCalledWith('info', 'You will Get', 'Includes 100MB for YouTube', {
      visibilityTime: 4000,
    });
  });

  it("an Agent's card, both rows of the sheet and its headline show the agent price", async () => {
    await showScreen({ pkg: 'Agent' });
    await waitFor(() => expect(tabs()).toHaveLength(5));
    await typePhone('08031234567');
    expect(cardTexts(/^1GB/)).toEqual(['1GB', '30  DAYS', '₦330']);
    await fireEvent.press(card(/^1GB/));
    const sheet = screen.getByLabelText('Confirm payment');
    // The sheet writes the amount with a space and two decimals, unlike the card's "₦330". The
    // ordinary price of 350 must appear nowhere in it.
    expect(within(sheet).getAllByText('₦ 330.00')).toHaveLength(2);
    expect(within(sheet).queryByText('₦ 350.00')).toBeNull();
    // Rows in their order, the add-on among them.
    expect(
      ['Product Name', 'Amount', 'Phone Number', 'Plan', 'Addon', 'Data Type'].map(
        (label) => within(sheet).getByText(label).props.children,
      ),
    ).toEqual(['Product Name', 'Amount', 'Phone Number', 'Plan', 'Addon', 'Data Type']);
    expect(within(sheet).getByText('Hot_Deal')).toBeTruthy();
  });

  it.each([
    // 1GB costs 350 ordinarily, 330 to an Agent; the wallet holds 340.
    ['Agent', '₦330', true],
    ['User', '₦350', false],
  ])(
    'with ₦340 in the wallet, an account of the %s tier sees %s and may pay: %p',
    async (pkg, price, payable) => {
      // A canned successful reply, set before rendering so that a balance fetched on mount is
      // already 340.
      await injectFault({ path: '/api/user/', status: 200, body: { balance: '340.00' } });
      await showScreen({ pkg });
      await waitFor(() => expect(tabs()).toHaveLength(5));
      await typePhone('08031234567');
      expect(cardTexts(/^1GB/)[2]).toBe(price);
      await fireEvent.press(card(/^1GB/));
      const sheet = screen.getByLabelText('Confirm payment');
      // The balance must have arrived before the button is judged: 330 fits into 340, 350 does
      // not.
      await waitFor(() => expect(within(sheet).getByText('Wallet (₦340.00)')).toBeTruthy());
      expect(isDisabled(screen.getByRole('button', { name: 'Pay Now' }))).toBe(!payable);
      expect(!!within(sheet).queryByText('insufficient balance')).toBe(!payable);
    },
  );
});

describe('the number block', () => {
  it('detects the network only once the number is complete, then opens its first tab', async () => {
    await showScreen();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    // MTN is the starting network, so moving to Glo first makes the detection visible. Ten digits
    // leave Glo in place and the eleventh brings MTN back.
    await chooseNetwork('Glo');
    await typePhone('0803');
    expect(activeNetwork()).toBe('Network: Glo');
    await typePhone('0803123456');
    expect(activeNetwork()).toBe('Network: Glo');
    await typePhone('08031234567');
    expect(activeNetwork()).toBe('Network: MTN');
    expect(selectedTab()).toBe('Hot_Deal, HOT!');
    // The chip row says the same network, and only that one.
    expect(
      ['MTN', 'AIRTEL', 'GLO', '9MOBILE'].filter(
        (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
      ),
    ).toEqual(['MTN']);
  });

  it('normalises every change and holds at most 20 digits', async () => {
    await showScreen();
    await typePhone('+234 803 123 4567');
    expect(phoneField().props.value).toBe('08031234567');
    // Spaces go before the cut: the 24 digits are held to 20. Cutting the raw text at 20
    // characters would have kept only 16 digits.
    await typePhone('0803 1234 5678 9012 3456 7890');
    expect(phoneField().props.value).toBe('08031234567890123456');
  });

  // A picked number is cut to 11 digits, not to the 20 allowed when typing, so the 14 digits of
  // the second case lose their last three. The contact's second number is ignored.
  it.each([
    ['+234 805 123 4567', '08051234567', 'Network: Glo'],
    ['0803 123 4567 890', '08031234567', 'Network: MTN'],
  ])('a picked contact %s is stored as %s, and its network chosen', async (picked, stored, network) => {
    jest.mocked(requestContactsPermission).mockResolvedValue(true);
    jest.mocked(pickContactPhoneNumbers).mockResolvedValue([picked, '08091234567']);
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Pick from contacts' }));
    await waitFor(() => expect(phoneField().props.value).toBe(stored));
    expect(activeNetwork()).toBe(network);
  });

  it.each([
    [
      'the permission is refused',
      false,
      () => Promise.resolve(null),
      'Permission to access contacts was denied.',
    ],
    [
      'the picker fails',
      true,
      () => Promise.reject(new Error('picker')),
      'Error picking contact. Please try again.',
    ],
    ['the picker is closed without a choice', true, () => Promise.resolve(null), undefined],
    ['the contact has no number', true, () => Promise.resolve([]), undefined],
  ])('when %s', async (_name, granted, pick, alert) => {
    jest.mocked(requestContactsPermission).mockResolvedValue(granted);
    // The outcome is passed as a function so that the rejected promise is created only when the
    // picker is called, where the screen can catch it.
    jest.mocked(pickContactPhoneNumbers).mockImplementation(pick as () => Promise<string[] | null>);
    await showScreen();
    await typePhone('0803');
    await fireEvent.press(screen.getByRole('button', { name: 'Pick from contacts' }));
    if (alert) await waitFor(() => expect(showAlert).toHaveBeenCalledWith(alert));
    else await waitFor(() => expect(pickContactPhoneNumbers).toHaveBeenCalled());
    // A case without an alert text must stay silent: closing the picker or choosing a contact with
    // no number is not an error.
    expect(showAlert).toHaveBeenCalledTimes(alert ? 1 : 0);
    // Whatever the outcome, the half-typed number must survive.
    expect(phoneField().props.value).toBe('0803');
  });
});
