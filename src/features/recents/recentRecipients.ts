import type { CableKey } from '@/features/cable/cablePlans';
import type { MeterType } from '@/features/electricity/electricBill';
import type { NetworkKey } from '@/lib/providers';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStorage';
import { STORAGE_KEYS } from '@/lib/storageKeys';

/** A number topped up with airtime or data, and the network it went to. */
export type RecentPhone = { number: string; network: NetworkKey };
/** A meter paid for, with the choices that verify it again and the name the service gave. */
export type RecentMeter = {
  number: string;
  /** The company as the list names it: a tap chooses the list's entry of this name. */
  companyName: string;
  meterType: MeterType;
  customerName: string;
};
/** A smart card renewed, its provider and the name the service gave. */
export type RecentCard = { number: string; provider: CableKey; customerName: string };
/**
 * Exam PINs go to the buyer, so what is worth repeating is the body and how many: a school buys
 * the same count for its class. One entry per body, with the latest quantity.
 */
export type RecentExam = { body: string; quantity: string };

export type RecentKinds = { phone: RecentPhone; meter: RecentMeter; card: RecentCard; exam: RecentExam };
export type RecentKind = keyof RecentKinds;
export type RecentRecipients = { [K in RecentKind]: RecentKinds[K][] };

/**
 * The start of one user's keys (each kind adds its own ending), so that nothing of one user shows
 * to another on a shared device; none for a record without a usable id, and nothing is kept then.
 * Digits only: the id becomes part of a key, and the device store allows few characters in keys.
 */
export function recentRecipientsKey(userId: unknown): string | null {
  const id = typeof userId === 'number' ? (Number.isSafeInteger(userId) ? String(userId) : '') : userId;
  return typeof id === 'string' && /^\d+$/.test(id) ? `${STORAGE_KEYS.recentRecipients}.${id}` : null;
}

/** How many of each kind are kept: the chip row is a shortcut, not an address book. */
export const MAX_RECENTS = 10;

export const NO_RECENTS: RecentRecipients = { phone: [], meter: [], card: [], exam: [] };

const NETWORKS: readonly string[] = ['mtn', 'glo', 'airtel', 'nine'];
const CABLES: readonly string[] = ['dstv', 'gotv', 'startimes'];
const METER_TYPES: readonly string[] = ['prepaid', 'postpaid'];

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilled = (value: unknown): value is string => isText(value) && value !== '';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// What makes two entries the same recipient: a repeat replaces the older one. A meter or a card
// number belongs to its company or provider, so the same digits elsewhere are someone else.
const IDENTITY: { [K in RecentKind]: (entry: RecentKinds[K]) => string } = {
  phone: (e) => e.number,
  meter: (e) => `${e.companyName}|${e.number}`,
  card: (e) => `${e.provider}|${e.number}`,
  exam: (e) => e.body,
};

// Only entries whose every field can be used again are read back; anything else stored under the
// key (an older shape, a hand edit, a torn write) is dropped rather than shown half-filled.
const VALID: { [K in RecentKind]: (value: unknown) => value is RecentKinds[K] } = {
  phone: (v): v is RecentPhone => isRecord(v) && isFilled(v.number) && NETWORKS.includes(v.network as string),
  meter: (v): v is RecentMeter =>
    isRecord(v) &&
    isFilled(v.number) &&
    isFilled(v.companyName) &&
    METER_TYPES.includes(v.meterType as string) &&
    isText(v.customerName),
  card: (v): v is RecentCard =>
    isRecord(v) && isFilled(v.number) && CABLES.includes(v.provider as string) && isText(v.customerName),
  exam: (v): v is RecentExam =>
    isRecord(v) && isFilled(v.body) && isText(v.quantity) && /^[1-9]\d*$/.test(v.quantity),
};

const KINDS = Object.keys(NO_RECENTS) as RecentKind[];

export const sameRecipient = <K extends RecentKind>(kind: K, a: RecentKinds[K], b: RecentKinds[K]) =>
  IDENTITY[kind](a) === IDENTITY[kind](b);

/** One kind's stored text read back; an absent, corrupt or foreign value reads as none. */
export function parseRecentList<K extends RecentKind>(
  kind: K,
  text: string | null | undefined,
): RecentKinds[K][] {
  if (!text) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  const valid = stored.filter(VALID[kind]) as RecentKinds[K][];
  // Deduplicated and capped here too, so a bad value can never grow the row past its limit.
  const kept: RecentKinds[K][] = [];
  for (const entry of valid) {
    if (kept.length >= MAX_RECENTS) break;
    if (!kept.some((k) => sameRecipient(kind, k, entry))) kept.push(entry);
  }
  return kept;
}

/** The list with `entry` first: a repeat moves to the front, with its latest details. */
export function withRecent<K extends RecentKind>(
  list: readonly RecentKinds[K][],
  kind: K,
  entry: RecentKinds[K],
): RecentKinds[K][] {
  return [entry, ...list.filter((e) => !sameRecipient(kind, e, entry))].slice(0, MAX_RECENTS);
}

export function withoutRecent<K extends RecentKind>(
  list: readonly RecentKinds[K][],
  kind: K,
  entry: RecentKinds[K],
): RecentKinds[K][] {
  return list.filter((e) => !sameRecipient(kind, e, entry));
}

// ---- storage -----------------------------------------------------------------------------------

type Listener = (recents: RecentRecipients) => void;
const listeners = new Map<string, Set<Listener>>();
// One change at a time per user: each reads what the one before it wrote, so a remember and a
// removal made close together never undo each other.
const queues = new Map<string, Promise<unknown>>();

function queued<T>(key: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(work, work);
  queues.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

function tell(key: string, recents: RecentRecipients) {
  listeners.get(key)?.forEach((listener) => listener(recents));
}

// Each kind under a key of its own: ten meters with their names are about a kilobyte, and the
// phone's secure store is meant for values of at most 2 KB.
const kindKey = (key: string, kind: RecentKind) => `${key}.${kind}`;

async function readKind<K extends RecentKind>(key: string, kind: K): Promise<RecentKinds[K][]> {
  try {
    return parseRecentList(kind, await getSecureItem(kindKey(key, kind)));
  } catch {
    return [];
  }
}

async function read(key: string): Promise<RecentRecipients> {
  const lists = await Promise.all(KINDS.map((kind) => readKind(key, kind)));
  return Object.fromEntries(KINDS.map((kind, i) => [kind, lists[i]])) as RecentRecipients;
}

/** The user's recent recipients as stored; none without a user id. */
export function loadRecents(userId: unknown): Promise<RecentRecipients> {
  const key = recentRecipientsKey(userId);
  if (!key) return Promise.resolve(NO_RECENTS);
  return queued(key, () => read(key));
}

async function change<K extends RecentKind>(
  userId: unknown,
  kind: K,
  edit: (list: RecentKinds[K][]) => RecentKinds[K][],
): Promise<void> {
  const key = recentRecipientsKey(userId);
  if (!key) return;
  await queued(key, async () => {
    const list = edit(await readKind(key, kind));
    await setSecureItem(kindKey(key, kind), JSON.stringify(list));
    tell(key, await read(key));
  });
}

export function rememberRecent<K extends RecentKind>(userId: unknown, kind: K, entry: RecentKinds[K]) {
  return change(userId, kind, (list) => withRecent(list, kind, entry));
}

export function forgetRecent<K extends RecentKind>(userId: unknown, kind: K, entry: RecentKinds[K]) {
  return change(userId, kind, (list) => withoutRecent(list, kind, entry));
}

/** "Forget my recent recipients": every kind, for this user only. */
export async function forgetAllRecents(userId: unknown): Promise<void> {
  const key = recentRecipientsKey(userId);
  if (!key) return;
  await queued(key, async () => {
    await Promise.all(KINDS.map((kind) => deleteSecureItem(kindKey(key, kind))));
    tell(key, NO_RECENTS);
  });
}

/** Hears every change to the user's recents made in this run (another screen still mounted). */
export function subscribeRecents(userId: unknown, listener: Listener): () => void {
  const key = recentRecipientsKey(userId);
  if (!key) return () => undefined;
  const set = listeners.get(key) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(key, set);
  return () => {
    set.delete(listener);
  };
}
