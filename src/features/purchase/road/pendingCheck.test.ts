import { secureValues } from '../../../../jest/memorySecureStorage';
import { demoLogin, injectFault, resetService } from '../../../../jest/service';
import { buyAirtime } from '@/api/airtime';

import { checkOnce, type CheckEvents } from './pendingCheck';
import { beginPurchase, pendingOf } from './pendingPurchases';

// The history lookup against the stand-in: a purchase is found by its ref, which the service keeps
// as the record's `transref`, and only the record's status settles it.

let userId = '';
beforeEach(async () => {
  await resetService();
  const login = await demoLogin();
  secureValues.set('user', JSON.stringify({ ...login, rememberMe: true }));
  userId = String(login.userId);
});

const events = () => ({ onSettled: jest.fn(), onUnconfirmed: jest.fn() }) satisfies CheckEvents;

async function bought(fault?: Record<string, unknown>) {
  if (fault) await injectFault({ path: '/api/airtime/', method: 'POST', ...fault });
  const { ref } = await beginPurchase(userId, {
    kind: 'airtime',
    values: ['1', '08031234567', '100'],
    description: '₦100 airtime to 08031234567',
  });
  await buyAirtime('1', '08031234567', '100', ref).catch(() => undefined);
  return ref;
}

it('a purchase whose reply was lost is found by its ref and confirmed, with its record id', async () => {
  const ref = await bought({ after: true, status: 502, times: 1 });
  const e = events();
  expect(await checkOnce(userId, e)).toBe(true);
  const [found] = pendingOf(userId);
  expect(found).toMatchObject({ ref, state: 'confirmed', tId: expect.stringMatching(/^\d+$/) });
  expect(e.onSettled).toHaveBeenCalledWith(expect.objectContaining({ ref, state: 'confirmed' }));
});

it('a purchase that never reached the service stays open: nothing in the history says how it ended', async () => {
  const ref = await bought({ drop: true });
  const e = events();
  expect(await checkOnce(userId, e)).toBe(false);
  expect(pendingOf(userId)).toEqual([expect.objectContaining({ ref, state: 'checking' })]);
  expect(e.onSettled).not.toHaveBeenCalled();
});

it('processing keeps looking; the record ending failed says so', async () => {
  const ref = await bought({ processing: true, settleMs: 300, settleTo: 'failed' });
  const e = events();
  expect(await checkOnce(userId, e)).toBe(false);
  expect(pendingOf(userId)).toEqual([expect.objectContaining({ ref, state: 'checking', processing: true })]);
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(await checkOnce(userId, e)).toBe(true);
  expect(pendingOf(userId)).toEqual([expect.objectContaining({ ref, state: 'failed' })]);
});

it('an unreadable history is one look fewer, not a result', async () => {
  await bought({ after: true, drop: true });
  await injectFault({ path: '/api/transactions/', status: 503 });
  expect(await checkOnce(userId, events())).toBe(false);
  expect(pendingOf(userId)[0].state).toBe('checking');
});
