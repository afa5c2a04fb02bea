/*
 * Checks the lines for tracked purchases through the real purchase store, with only the router and
 * the session mocked. Each test writes a list to the in-memory secure storage, renders, and waits
 * for the component to load it. Together they cover the words and buttons of each state, the
 * receipt link and removal from storage, and the separation between users.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { secureValues } from '../../../jest/memorySecureStorage';
import type { PendingPurchase } from '@/features/purchase/road/pendingPurchases';
import { pendingPurchasesKey } from '@/lib/storageKeys';
import { useAuth } from '@/session/AuthProvider';

import PendingPurchases from './PendingPurchases';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

// Home's lines for the purchases the app is finding out about, as the device stored them.

const purchase = (ref: string, update: Partial<PendingPurchase>): PendingPurchase => ({
  ref,
  kind: 'airtime',
  values: ['1', '08031234567', '100'],
  description: '₦100 airtime to 08031234567',
  at: 1_000,
  state: 'checking',
  ...update,
});

/**
 * The key contains the user id, so each user has a separate list. Call it before rendering, since
 * the list is loaded on mount.
 */
function stored(userId: string, list: PendingPurchase[]) {
  secureValues.set(pendingPurchasesKey(userId), JSON.stringify(list));
}

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  jest.mocked(useAuth).mockImplementation(() => ({ user: { userId: '42' } }) as never);
});

// The columns are the case, the changes to a purchase being checked, the expected texts and
// whether it can be dismissed. A check still running cannot be dismissed; one that ended without
// an answer can, like a settled purchase.
it.each([
  ['being checked', {} as Partial<PendingPurchase>, ['Checking your ₦100 airtime to 08031234567…'], false],
  ['processing', { processing: true }, ['Checking your ₦100 airtime to 08031234567…'], false],
  [
    'not found in the window',
    { unconfirmed: true },
    [
      'We could not confirm this purchase yet. Check History later before you buy it again.',
      '₦100 airtime to 08031234567',
    ],
    true,
  ],
  ['confirmed', { state: 'confirmed', tId: '77' }, ['Purchase confirmed: ₦100 airtime to 08031234567'], true],
  [
    'failed',
    { state: 'failed', tId: '78' },
    ['Purchase failed: you were not charged', '₦100 airtime to 08031234567'],
    true,
  ],
] as const)('%s: one line in its words', async (_name, update, texts, dismissable) => {
  stored('42', [purchase('Airtime_1', update)]);
  await render(<PendingPurchases />);
  // `findByText` waits, because the stored list arrives only after the first render.
  for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getAllByTestId('pending-purchase')).toHaveLength(1);
  // Comparing with null lets one assertion cover both the button being there and it being absent.
  expect(screen.queryByRole('button', { name: 'Dismiss' }) !== null).toBe(dismissable);
  // Only a confirmed purchase has a receipt to open.
  expect(screen.queryByRole('button', { name: 'View receipt' }) !== null).toBe(
    (update as Partial<PendingPurchase>).state === 'confirmed',
  );
});

it('a confirmed line opens its receipt by id; a dismissed one is gone from the device', async () => {
  // The second purchase is still being checked and has neither button, so each role query below
  // finds exactly one match.
  stored('42', [purchase('Airtime_1', { state: 'confirmed', tId: '77' }), purchase('Airtime_2', {})]);
  await render(<PendingPurchases />);
  await fireEvent.press(await screen.findByRole('button', { name: 'View receipt' }));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/showTransaction', params: { id: '77' } });

  await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  await waitFor(() => expect(screen.getAllByTestId('pending-purchase')).toHaveLength(1));
  // Read from storage and not from the screen: a line that was merely hidden would come back at
  // the next start.
  const left = JSON.parse(secureValues.get(pendingPurchasesKey('42'))!) as PendingPurchase[];
  expect(left.map((p) => p.ref)).toEqual(['Airtime_2']);
});

it("shows nothing of another user's", async () => {
  stored('41', [purchase('Airtime_1', {})]);
  await render(<PendingPurchases />);
  // Waits until the list of user 42 has an entry in storage, the sign that its load has run.
  // Without this the check below would pass before anything had been read.
  await waitFor(() => expect(secureValues.has(pendingPurchasesKey('42'))).toBe(true));
  expect(screen.queryByTestId('pending-purchase')).toBeNull();
});
