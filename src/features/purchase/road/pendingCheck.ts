import type { TransactionRecord } from '@/api/transactions';

import { createCheckLoop, type CheckLoop } from './checkSchedule';
import { unsettledOf, updatePurchase, type PendingPurchase } from './pendingPurchases';

/** A small page of the newest records: a purchase made minutes ago is among them. */
export const LOOKUP_LIMIT = 30;

// The history's request (and the HTTP client under it) is fetched when a purchase is first looked
// up, not with the first screen: the signed-in layout that runs the checks is in the entry bundle.
const transactionsApi = () => import('@/api/transactions');

export type CheckEvents = {
  /** A purchase's record said how it ended (state "confirmed" or "failed"). */
  onSettled: (purchase: PendingPurchase) => void;
  /** A round ended with these still unfound. */
  onUnconfirmed: (purchases: PendingPurchase[]) => void;
};

const statusCode = (status: unknown): number | null => {
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && /^\s*\d+\s*$/.test(status)) return Number(status);
  return null;
};

/** The newest records, or null when the history could not be read. */
async function newestRecords(userId: string): Promise<TransactionRecord[] | null> {
  try {
    const { fetchTransactions } = await transactionsApi();
    const body = await fetchTransactions(parseInt(userId, 10), LOOKUP_LIMIT);
    return Array.isArray(body) ? (body as TransactionRecord[]) : null;
  } catch {
    return null;
  }
}

/**
 * One look at the history for every unsettled purchase of the user: its record is the one whose
 * `transref` is the purchase's `ref`. Status 0 confirms it and 1 fails it; 5 (processing) and
 * anything else keep it open. True when nothing is left to look for.
 */
export async function checkOnce(userId: string, events: CheckEvents): Promise<boolean> {
  const open = unsettledOf(userId);
  if (open.length === 0) return true;
  const records = await newestRecords(userId);
  if (!records) return false;
  for (const purchase of open) {
    const record = records.find((r) => r.transref === purchase.ref);
    if (!record) continue;
    const code = statusCode(record.status);
    const tId = record.tId === undefined ? undefined : String(record.tId);
    if (code === 0 || code === 1) {
      const state = code === 0 ? 'confirmed' : 'failed';
      await updatePurchase(userId, purchase.ref, { state, tId, unconfirmed: false, hidden: false });
      events.onSettled({ ...purchase, state, tId });
    } else if (code === 5 && !purchase.processing) {
      await updatePurchase(userId, purchase.ref, { processing: true, tId });
    }
  }
  return unsettledOf(userId).length === 0;
}

// The signed-in user's checks. Only one user is signed in at a time; a change of user stops the
// earlier one's checks.
let active: { userId: string; loop: CheckLoop } | null = null;

/**
 * Starts checking the user's unsettled purchases (at launch and unlock): a look at once, then the
 * backoff. Returns the stop, for sign-out or a change of user.
 */
export function startPendingChecks(userId: string, events: CheckEvents, inFront: boolean): CheckLoop {
  active?.loop.stop();
  const loop = createCheckLoop({
    check: () => checkOnce(userId, events),
    onWindowEnd: () => void markUnconfirmed(userId, events),
  });
  active = { userId, loop };
  if (!inFront) loop.pause();
  loop.start({ immediate: true });
  return {
    ...loop,
    stop() {
      loop.stop();
      if (active?.loop === loop) active = null;
    },
  };
}

async function markUnconfirmed(userId: string, events: CheckEvents) {
  const open = unsettledOf(userId).filter((p) => !p.unconfirmed);
  for (const p of open) await updatePurchase(userId, p.ref, { unconfirmed: true });
  if (open.length > 0) events.onUnconfirmed(open);
}

/** A purchase just ended without a settled answer: a new round of checks, from the first step. */
export function checkPendingSoon(userId: string): void {
  if (active?.userId === userId) active.loop.start();
}
