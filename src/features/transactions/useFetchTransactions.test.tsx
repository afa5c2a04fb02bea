/*
 * Runs the transactions request and the hook around it against the test service, and reads back
 * what was sent. Faults are injected ahead of the call they should hit, with `times: 1` so that
 * later requests get the service's normal reply. Each test starts from a reset service and a new
 * login.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchTransactions } from '@/api/transactions';
import { failureStatus } from '@/api/errors';

import { secureValues } from '../../../jest/memorySecureStorage';
import { demoLogin, injectFault, requestsTo, resetService } from '../../../jest/service';

import { useFetchTransactions } from './useFetchTransactions';

const PATH = '/api/transactions/';
let reply: Record<string, unknown>;

beforeEach(async () => {
  await resetService();
  reply = await demoLogin();
  // The request takes its key from this stored user, not from an argument, so the login reply has
  // to be stored before any test fetches.
  secureValues.set('user', JSON.stringify({ ...reply, rememberMe: true }));
});

describe('fetchTransactions', () => {
  it('posts the user id and limit, in that order, with the date stamp and the stored key', async () => {
    const records = await fetchTransactions(Number(reply.userId), 10000);
    expect(Array.isArray(records) && records.length).toBeGreaterThan(0);
    const [sent] = await requestsTo(PATH);
    // Comparing the body as a string also fixes the order of the fields, which comparing parsed
    // objects would not.
    expect(sent.body).toBe(JSON.stringify({ userId: Number(reply.userId), limit: 10000 }));
    expect(sent.headers.authorization).toBe(reply.apiKey);
    expect(sent.headers.token).toMatch(/^\d{8}$/);
  });

  it('sends no limit when none is given, and null with no Authorization when nobody is stored', async () => {
    secureValues.clear();
    await fetchTransactions(null).catch(() => undefined);
    // JSON has no NaN, so the id goes out as null. Failures are swallowed because only the
    // requests sent matter here.
    await fetchTransactions(NaN, 5).catch(() => undefined);
    const sent = await requestsTo(PATH);
    expect(sent.map((r) => r.body)).toEqual(['{"userId":null}', '{"userId":null,"limit":5}']);
    expect(sent.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('passes a refusal on unchanged', async () => {
    await injectFault({ path: PATH, status: 500, body: { status: 'fail', msg: 'down' }, times: 1 });
    const error = await fetchTransactions(Number(reply.userId), 10).catch((e: unknown) => e);
    expect(failureStatus(error)).toBe(500);
  });
});

describe('useFetchTransactions', () => {
  it('loads the records, then on a failed refetch keeps them and sets the error', async () => {
    const { result } = await renderHook(() => useFetchTransactions(Number(reply.userId), 1000));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    const held = result.current.transactions;
    expect(held.length).toBeGreaterThan(0);
    expect(result.current.error).toBeNull();

    await injectFault({ path: PATH, drop: true, times: 1 });
    await act(() => result.current.refetch());
    expect(result.current.error).toBe('Failed to fetch transactions');
    // `toBe` compares identity: the failed refetch must leave the very same array in place, not an
    // equal copy or an empty list.
    expect(result.current.transactions).toBe(held);

    await act(() => result.current.refetch());
    expect(result.current.error).toBeNull();
  });

  it('treats a reply that is not a list as no records', async () => {
    // The status is 200, so the request itself succeeds and no error is set, although the body is
    // an object.
    await injectFault({ path: PATH, status: 200, body: { status: 'fail', msg: 'Invalid user' }, times: 1 });
    const { result } = await renderHook(() => useFetchTransactions(Number(reply.userId), 1000));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.transactions).toEqual([]);
    expect(result.current.error).toBeNull();
  });

  it('fetches again when the user id changes, and a slow earlier reply does not overwrite the newer', async () => {
    // Must be injected before the first render, so that the request for the null id takes the slow
    // reply and the one after the rerender does not.
    await injectFault({ path: PATH, status: 200, body: [{ tId: 'stale' }], delayMs: 400, times: 1 });
    const { result, rerender } = await renderHook(
      ({ id }: { id: number | null }) => useFetchTransactions(id, 1000),
      {
        initialProps: { id: null as number | null },
      },
    );
    await rerender({ id: Number(reply.userId) });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Waiting 600 ms outlasts the 400 ms delay, so the late reply has had time to arrive; checking
    // sooner could pass without testing anything.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Two requests show that the null id was fetched as well, so there was an earlier reply to
    // ignore.
    expect((await requestsTo(PATH)).length).toBe(2);
    expect(result.current.transactions.some((t) => t.tId === 'stale')).toBe(false);
    expect(result.current.transactions.length).toBeGreaterThan(0);
  });
});
