import { generateDynamicRef, type ReferenceKind } from '@/lib/references';
import { pendingPurchasesKey } from '@/lib/storageKeys';
import { getSecureItem, setSecureItem } from '@/platform/secureStorage';

/**
 * One confirmed purchase this device does not yet know the end of, or a result not yet dismissed.
 * Written before the request leaves, so a reload, a back press or a lost reply cannot lose it.
 */
export type PendingPurchase = {
  /** The reference sent with the request; the service keeps it as the record's `transref`. */
  ref: string;
  kind: ReferenceKind;
  /** The confirmed values that make two attempts the same purchase, in a fixed order. */
  values: string[];
  /** How the home screen names it: "₦1,000 airtime to 08031234567". */
  description: string;
  /** When the PIN confirmed it, in milliseconds. */
  at: number;
  /**
   * checking: not settled (no answer, a non-service answer, or "processing");
   * confirmed / failed: the history's record says so (shown until dismissed).
   */
  state: 'checking' | 'confirmed' | 'failed';
  /** The service took it as "processing". */
  processing?: boolean;
  /** A round of checks ended without finding its record. */
  unconfirmed?: boolean;
  /** The record's id, once found, to open its receipt. */
  tId?: string;
  /**
   * The user put away the "could not confirm" line. The purchase is still open: it still lends its
   * reference to the same purchase confirmed again, and shows again once the history settles it.
   */
  hidden?: boolean;
};

/** What a purchase screen says about one attempt. */
export type PurchaseSummary = { kind: ReferenceKind; values: string[]; description: string };

/**
 * A purchase unsettled for longer than this no longer lends its reference to a new one: the service
 * would answer a purchase made today with last week's outcome, and move no money for it.
 */
export const REUSE_WINDOW_MS = 24 * 60 * 60_000;

// What is on screen, per user id, as last read or written. Storage stays the source: every change
// reads the stored list afresh before writing it back.
const lists = new Map<string, PendingPurchase[]>();
const listeners = new Set<() => void>();
// Changes to one user's list run one after another, so two attempts cannot overwrite each other.
const queues = new Map<string, Promise<unknown>>();

const EMPTY: PendingPurchase[] = [];

function notify() {
  for (const listener of listeners) listener();
}

function parse(raw: string | null): PendingPurchase[] {
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list)
      ? list.filter(
          (p): p is PendingPurchase =>
            !!p && typeof p === 'object' && typeof p.ref === 'string' && Array.isArray(p.values),
        )
      : [];
  } catch {
    return [];
  }
}

async function read(userId: string): Promise<PendingPurchase[]> {
  try {
    return parse(await getSecureItem(pendingPurchasesKey(userId)));
  } catch {
    return lists.get(userId) ?? [];
  }
}

/** Runs one change of a user's list: read, change, write, show. */
function change<T>(
  userId: string,
  edit: (list: PendingPurchase[]) => { list: PendingPurchase[]; result: T },
): Promise<T> {
  const run = async () => {
    const { list, result } = edit(await read(userId));
    lists.set(userId, list);
    notify();
    try {
      await setSecureItem(pendingPurchasesKey(userId), JSON.stringify(list));
    } catch {
      // Kept in memory for this run; the request goes out either way, as it always did.
    }
    return result;
  };
  const next = (queues.get(userId) ?? Promise.resolve()).then(run, run);
  queues.set(userId, next);
  return next;
}

const sameValues = (a: string[], b: string[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/** Whether a purchase still lends its reference to the same values confirmed again. */
const lendsRef = (p: PendingPurchase, now: number) => p.state === 'checking' && now - p.at < REUSE_WINDOW_MS;

/** The user's list as last read (empty until `loadPending`). */
export function pendingOf(userId: string | null): PendingPurchase[] {
  return (userId && lists.get(userId)) || EMPTY;
}

/** The purchases still being checked. */
export const unsettledOf = (userId: string | null) => pendingOf(userId).filter((p) => p.state === 'checking');

/** Reads the user's stored list (at launch, unlock, or when a screen opens). */
export async function loadPending(userId: string): Promise<PendingPurchase[]> {
  return change(userId, (list) => ({ list, result: list }));
}

/**
 * Whether "Pay Now" for these values is a different purchase while another is still unsettled, so
 * the screen can say that the earlier one is still being checked.
 */
export function hasOtherUnsettled(
  userId: string | null,
  summary: PurchaseSummary,
  now = Date.now(),
): boolean {
  const unsettled = unsettledOf(userId);
  return (
    unsettled.length > 0 &&
    !unsettled.some(
      (p) => p.kind === summary.kind && sameValues(p.values, summary.values) && lendsRef(p, now),
    )
  );
}

/**
 * Called when the PIN confirms a purchase, before its request leaves: the reference to send. The
 * same kind and values as a purchase still unsettled send that purchase's reference again (the
 * service answers with the first outcome and moves no money); anything else gets a new one.
 */
export function beginPurchase(
  userId: string,
  summary: PurchaseSummary,
  now = Date.now(),
): Promise<{ ref: string; reused: boolean }> {
  return change<{ ref: string; reused: boolean }>(userId, (list) => {
    const earlier = list.find(
      (p) => p.kind === summary.kind && sameValues(p.values, summary.values) && lendsRef(p, now),
    );
    if (earlier) return { list, result: { ref: earlier.ref, reused: true } };
    const ref = uniqueRef(summary.kind, list);
    const entry: PendingPurchase = { ...summary, ref, at: now, state: 'checking' };
    return { list: [...list, entry], result: { ref, reused: false } };
  });
}

// Two purchases confirmed within the same millisecond must not share a reference: the later one
// takes the next free millisecond, so it keeps the shape the service expects.
const nextMillisecond = (ref: string) => ref.replace(/\d+$/, (ms) => String(Number(ms) + 1));

function uniqueRef(kind: ReferenceKind, list: PendingPurchase[]): string {
  let ref = generateDynamicRef(kind);
  while (list.some((p) => p.ref === ref)) ref = nextMillisecond(ref);
  return ref;
}

/** The service answered (accepted or refused): nothing is left to find out. */
export function settlePurchase(userId: string, ref: string): Promise<void> {
  return change(userId, (list) => ({ list: list.filter((p) => p.ref !== ref), result: undefined }));
}

/** Updates one purchase (found in the history, taken as processing, not found in a round). */
export function updatePurchase(
  userId: string,
  ref: string,
  update: Partial<Pick<PendingPurchase, 'state' | 'processing' | 'unconfirmed' | 'tId' | 'hidden'>>,
): Promise<void> {
  return change(userId, (list) => ({
    list: list.map((p) => (p.ref === ref ? { ...p, ...update } : p)),
    result: undefined,
  }));
}

/**
 * The user put a line away. A result is gone for good; a purchase still open only leaves the home
 * screen, because forgetting it would give the same purchase confirmed again a new reference.
 */
export function dismissPurchase(userId: string, ref: string): Promise<void> {
  return change(userId, (list) => ({
    list: list.flatMap((p) => (p.ref !== ref ? [p] : p.state === 'checking' ? [{ ...p, hidden: true }] : [])),
    result: undefined,
  }));
}

/** What the home screen shows: every purchase but the open ones the user put away. */
export const shownOf = (list: PendingPurchase[]) => list.filter((p) => !(p.hidden && p.state === 'checking'));

/** For `useSyncExternalStore`. */
export function subscribePending(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
