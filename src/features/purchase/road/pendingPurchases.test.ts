/*
 * Follows a user's purchases from creation through reuse, settling, updating and dismissal, then
 * checks that users stay apart. Passing small fixed times such as 1_000 sets an entry's age
 * without waiting. Some checks read the stored JSON, which proves the write happened; others read
 * the in-memory list that change() refreshes. The exact lengths hold only if user '7' has nothing
 * stored when a test starts.
 */
import { secureValues } from '../../../../jest/memorySecureStorage';
import { pendingPurchasesKey } from '@/lib/storageKeys';

import {
  beginPurchase,
  dismissPurchase,
  hasOtherUnsettled,
  loadPending,
  pendingOf,
  REUSE_WINDOW_MS,
  settlePurchase,
  shownOf,
  updatePurchase,
  type PurchaseSummary,
} from './pendingPurchases';

/**
 * Values are compared position by position, so their order here is part of what makes two
 * purchases the same.
 */
const airtime = (phone: string, amount = '100'): PurchaseSummary => ({
  kind: 'airtime',
  values: ['1', phone, amount],
  description: `₦${amount} airtime to ${phone}`,
});
const A = '08031234567';
const B = '08039876543';
/**
 * Reads storage directly because a failed write is swallowed and would leave the in-memory list
 * looking right.
 */
const stored = (userId: string) => JSON.parse(secureValues.get(pendingPurchasesKey(userId)) ?? '[]');

describe('the pending purchases of one user', () => {
  it('is written before the request leaves; the same values again send the same ref, others a new one', async () => {
    const first = await beginPurchase('7', airtime(A), 1_000);
    expect(first).toEqual({ ref: expect.stringMatching(/^Airtime_\d+$/), reused: false });
    expect(stored('7')).toEqual([
      expect.objectContaining({
        ref: first.ref,
        kind: 'airtime',
        values: ['1', A, '100'],
        state: 'checking',
        at: 1_000,
      }),
    ]);

    expect(await beginPurchase('7', airtime(A), 2_000)).toEqual({ ref: first.ref, reused: true });
    // An exact match that still lends its ref makes this false: its age is 2_000 - 1_000 = 1_000
    // ms, well inside the window.
    expect(hasOtherUnsettled('7', airtime(A), 2_000)).toBe(false);

    // Another amount, another number, another kind with the same values: other purchases.
    expect(hasOtherUnsettled('7', airtime(A, '200'), 2_000)).toBe(true);
    const other = await beginPurchase('7', airtime(A, '200'), 2_000);
    expect(other.reused).toBe(false);
    expect(other.ref).not.toBe(first.ref);
    const data = await beginPurchase('7', { ...airtime(B), kind: 'data' }, 2_000);
    expect(data).toEqual({ ref: expect.stringMatching(/^\d+$/), reused: false });
    expect(stored('7')).toHaveLength(3);
  });

  it('two purchases confirmed in the same millisecond get two refs of the same shape', async () => {
    // A clock that stands still (earlier tests of this file made refs too, and the last one made
    // on this run may be later than this millisecond).
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    try {
      const one = await beginPurchase('7', airtime(A), 5_000);
      const two = await beginPurchase('7', airtime(B), 5_000);
      const [, first] = /^Airtime_(\d+)$/.exec(one.ref) ?? [];
      // Without this check a ref of another shape would turn the expected value below into
      // "Airtime_NaN".
      expect(first).toBeDefined();
      expect(two.ref).toBe(`Airtime_${Number(first) + 1}`);
    } finally {
      // Restored even when an assertion throws, so the frozen clock cannot reach later tests.
      clock.mockRestore();
    }
  });

  it('is settled by the answer; a result stays until dismissed and lends its ref to nothing', async () => {
    const { ref } = await beginPurchase('7', airtime(A), 1_000);
    await settlePurchase('7', ref);
    expect(stored('7')).toEqual([]);
    const again = await beginPurchase('7', airtime(A), 2_000);
    expect(again.reused).toBe(false);

    const found = await beginPurchase('7', airtime(B), 3_000);
    await updatePurchase('7', found.ref, { state: 'confirmed', tId: '41' });
    expect(pendingOf('7')).toEqual([
      expect.objectContaining({ ref: again.ref, state: 'checking' }),
      expect.objectContaining({ ref: found.ref, state: 'confirmed', tId: '41' }),
    ]);
    // Only a 'checking' entry lends its ref, so the confirmed one is passed over despite being
    // 1_000 ms old, and a second entry for B is added.
    expect((await beginPurchase('7', airtime(B), 4_000)).reused).toBe(false);
    await dismissPurchase('7', found.ref);
    expect(stored('7').map((p: { ref: string }) => p.ref)).not.toContain(found.ref);
  });

  it('an open purchase put away leaves Home only: the same purchase again still gets its ref', async () => {
    const { ref } = await beginPurchase('7', airtime(A), 1_000);
    // The state stays 'checking', which is why the dismissal below hides the entry instead of
    // removing it.
    await updatePurchase('7', ref, { unconfirmed: true });
    await dismissPurchase('7', ref);
    expect(shownOf(pendingOf('7'))).toEqual([]);
    expect(await beginPurchase('7', airtime(A), 2_000)).toEqual({ ref, reused: true });
    // Settled by the history later, it shows again.
    await updatePurchase('7', ref, { state: 'confirmed', hidden: false });
    expect(shownOf(pendingOf('7'))).toEqual([expect.objectContaining({ ref, state: 'confirmed' })]);
  });

  it('an unsettled purchase a day old no longer lends its ref', async () => {
    const { ref } = await beginPurchase('7', airtime(A), 1_000);
    // The age is exactly REUSE_WINDOW_MS; the comparison is a strict "less than", so the boundary
    // itself already gets a new ref.
    const later = await beginPurchase('7', airtime(A), 1_000 + REUSE_WINDOW_MS);
    expect(later.reused).toBe(false);
    expect(later.ref).not.toBe(ref);
  });

  it('two attempts written at once both survive', async () => {
    // The per-user queue starts the second read after the first write; otherwise both could read
    // an empty list and the last write would keep one entry.
    await Promise.all([beginPurchase('7', airtime(A), 1_000), beginPurchase('7', airtime(B), 1_001)]);
    expect(stored('7')).toHaveLength(2);
  });
});

describe('between users', () => {
  it('one key per user: nothing of one user shows to another, and each comes back at sign-in', async () => {
    const { ref } = await beginPurchase('7', airtime(A), 1_000);
    // The key is spelled out to pin its format: entries stored under a changed key would no longer
    // be found.
    expect(secureValues.has('pendingPurchases.7')).toBe(true);
    expect(await loadPending('8')).toEqual([]);
    expect(pendingOf('8')).toEqual([]);
    expect(hasOtherUnsettled('8', airtime(B))).toBe(false);
    // The other user's same purchase is their own: nothing of the first user's is sent again.
    expect((await beginPurchase('8', airtime(A), 2_000)).reused).toBe(false);
    expect(stored('8')).toHaveLength(1);
    expect((await loadPending('7')).map((p) => p.ref)).toEqual([ref]);
  });

  it('an unreadable stored list counts as empty', async () => {
    secureValues.set(pendingPurchasesKey('7'), '{not json');
    // Loading also writes the list back, so the broken text is replaced by an empty array before
    // the next purchase begins.
    expect(await loadPending('7')).toEqual([]);
    expect((await beginPurchase('7', airtime(A), 1_000)).reused).toBe(false);
  });
});
