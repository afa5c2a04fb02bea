import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { secureValues } from '../../../jest/memorySecureStorage';
import { demoLogin, injectFault, requestsTo, resetService } from '../../../jest/service';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';

import { idDigits } from './idNumber';
import Verification from './Verification';

// Home navigation is observed through dismissTo alone, as no navigator is mounted. The same
// jest.fn serves every test here, hence the clearing in beforeEach.
jest.mock('expo-router', () => ({ router: { dismissTo: jest.fn(), push: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

/**
 * Refilled before each test; the submission test compares the sent API key and user id with it.
 */
let login: Record<string, unknown>;

// The reset comes first, so the login belongs to the fresh state. The record must be stored before
// a test renders or submits, because the success case checks that its userVerify moves from "0" to
// "1".
beforeEach(async () => {
  await resetService();
  login = await demoLogin();
  // Stored as not yet verified; the stand-in's record decides after a submission.
  secureValues.set('user', JSON.stringify({ ...login, rememberMe: true, userVerify: '0' }));
  jest.mocked(useAuth).mockReturnValue({ user: login } as unknown as ReturnType<typeof useAuth>);
  // Without this, the success test's call home would still be on record when the failure cases
  // expect no navigation.
  jest.mocked(router.dismissTo).mockClear();
  jest.mocked(showToast).mockClear();
});

/**
 * Matches either kind, so the same helper finds the field before and after a switch to BVN. Being
 * a function, it queries the current tree at each call.
 */
const field = () => screen.getByLabelText(/^Enter (NIN|BVN) Number$/);
const submit = () => screen.getByRole('button', { name: 'Submit Verification' });
const submitDisabled = () => submit().props.accessibilityState?.disabled as boolean;

async function typeNumber(text: string) {
  await fireEvent.changeText(field(), text);
}

describe('the number field', () => {
  // The third row has fourteen digits, 12345678901234, and is cut to the first eleven. In the last
  // row the Arabic-Indic digits go too, since \D without further flags keeps only 0 to 9.
  it.each([
    ['2221 234 5678', '22212345678'],
    ['2221-234-5678', '22212345678'],
    ['12-34 56 78 90 12 34', '12345678901'],
    ['abc', ''],
    ['٣٤٥ 123', '123'],
  ])('keeps the digits of %j: %j', (typed, kept) => {
    expect(idDigits(typed)).toBe(kept);
  });

  it('shows only the digits of pasted text, at most eleven', async () => {
    await render(<Verification />);
    await typeNumber('0801-234 5678 99');
    expect(field().props.value).toBe('08012345678');
  });

  it.each(['123456789', '1234567890'])(
    'enables the button at eleven digits only; %j is refused with a toast and never sent',
    async (short) => {
      await render(<Verification />);
      await typeNumber(short);
      expect(submitDisabled()).toBe(true);
      // The keyboard's submit key does not pass through the disabled button, so this proves that
      // the submit handler refuses a short number by itself.
      await fireEvent(field(), 'submitEditing');
      expect(showToast).toHaveBeenCalledWith('error', 'Invalid Input', 'ID number must be 11 digits.');
      expect(await requestsTo('/api/account/verifyId/')).toEqual([]);

      await typeNumber('12345678901');
      expect(submitDisabled()).toBe(false);
    },
  );

  it('keeps the digits when the kind changes from NIN to BVN, and the labels follow', async () => {
    await render(<Verification />);
    expect(screen.getByText('Enter NIN Number')).toBeTruthy();
    expect(field().props.placeholder).toBe('Enter your NIN');
    await typeNumber('22212345678');

    // Opening the picker and cancelling must leave NIN chosen; only the second visit, which
    // presses a radio, changes the kind.
    await fireEvent.press(screen.getByRole('button', { name: 'Select ID Type: NIN' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Select ID Type: NIN' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Select ID Type: NIN' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'BVN' }));
    expect(screen.getByRole('button', { name: 'Select ID Type: BVN' })).toBeTruthy();
    expect(screen.getByText('Enter BVN Number')).toBeTruthy();
    expect(field().props.placeholder).toBe('Enter your BVN');
    expect(field().props.value).toBe('22212345678');
  });
});

describe('submitting', () => {
  it('sends the number with the user, the kind and a UTC time, then goes home', async () => {
    await render(<Verification />);
    await fireEvent.press(screen.getByRole('button', { name: 'Select ID Type: NIN' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'BVN' }));
    await typeNumber('12345678901');
    await fireEvent.press(submit());

    // Pressing the button does not wait for the submission to finish, so the navigation has to be
    // polled for. The request and the stored record are read only after it.
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/(root)/(tabs)/home'));
    expect(showToast).toHaveBeenCalledWith('success', 'Verification submitted successfully', undefined, {
      visibilityTime: 5000,
    });
    const [sent] = await requestsTo('/api/account/verifyId/');
    expect(sent.headers.authorization).toBe(login.apiKey);
    expect(sent.headers.token).toMatch(/^\d{8}$/);
    const body = JSON.parse(sent.body);
    expect(body).toEqual({
      userId: login.userId,
      idType: 'bvn',
      idNumber: '12345678901',
      timestamp: expect.any(String),
    });
    // The shape Date.toISOString gives: milliseconds and a closing Z. A local time with an offset
    // such as +01:00 would fail.
    expect(body.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The stored record now says so, and the profile stops offering the check.
    expect(JSON.parse(secureValues.get('user')!).userVerify).toBe('1');
  });

  it.each([
    ['refused by the service', null, 'Verification submission failed. Try again'],
    [
      'answered with an error status',
      { status: 500, body: { msg: 'down' } },
      'Verification submission failed!',
    ],
    ['cut off', { drop: true }, 'Verification submission failed!'],
  ])('%s: says so and keeps the form', async (_case, fault, message) => {
    // The fault has to be in place before the press. The first case injects none and relies on the
    // number's 000 prefix to be refused.
    if (fault) await injectFault({ path: '/api/account/verifyId/', ...fault });
    await render(<Verification />);
    // Numbers beginning 000 are the stand-in's unknown identities.
    await typeNumber('00012345678');
    await fireEvent.press(submit());

    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('error', message, undefined, { visibilityTime: 5000 }),
    );
    expect(router.dismissTo).not.toHaveBeenCalled();
    expect(field().props.value).toBe('00012345678');
    // Checked after the toast: the spinner is gone and the button works again, so the user can
    // retry without retyping.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(submitDisabled()).toBe(false);
  });
});
