// The records the history fetches brought this run, held in memory so that a receipt opens by the
// record's id alone. The record itself never goes into the address: a token or an exam PIN in a
// URL sits in the browser's history and in every log that sees the address. Nothing here is
// stored on the device; a relaunched app asks the service again.
import type { TransactionRecord } from '@/api/transactions';

let owner: number | null | undefined;
const byId = new Map<string, TransactionRecord>();
// Lists not yet read into `byId`, oldest first. A fetch only keeps its list here: reading 10,000
// ids into the map is done when a receipt first looks one up, not between the history's reply
// and its first rows. A few lists at most wait; older ones are read in as newer ones come.
const unread: (readonly TransactionRecord[])[] = [];
const MAX_UNREAD = 3;
// The newest whole list a history fetch brought (the dashboard's or the history's own), in the
// service's order: the history shows it while its own fetch is on the way.
let latestList: readonly TransactionRecord[] | undefined;
let unnumbered = 0;

/** The id a receipt is opened by: the record's `tId` as text, or null when it has none. */
export function receiptIdOf(record: TransactionRecord): string | null {
  const { tId } = record;
  if (typeof tId === 'number' && Number.isFinite(tId)) return String(tId);
  if (typeof tId === 'string' && tId !== '') return tId;
  return null;
}

function readIn(records: readonly TransactionRecord[]): void {
  for (const record of records) {
    const id = receiptIdOf(record);
    if (id !== null) byId.set(id, record);
  }
}

function ownedBy(userId: number | null): void {
  if (userId === owner) return;
  byId.clear();
  unread.length = 0;
  latestList = undefined;
  owner = userId;
}

/**
 * Keeps the records a fetch received for this user. Fetches of different lengths (the dashboard's
 * thousand, the history's ten thousand) add to one another, a later copy of a record winning;
 * another user's records are dropped.
 */
export function rememberTransactions(userId: number | null, records: readonly TransactionRecord[]): void {
  ownedBy(userId);
  unread.push(records);
  while (unread.length > MAX_UNREAD) readIn(unread.shift()!);
}

/** As `rememberTransactions`, for a whole history list: also the list the history opens on. */
export function rememberHistoryList(userId: number | null, records: readonly TransactionRecord[]): void {
  rememberTransactions(userId, records);
  latestList = records;
}

/** The newest whole list fetched for this user this run, if any (empty lists included). */
export function heldHistoryList(userId: number | null): readonly TransactionRecord[] | undefined {
  return userId === owner ? latestList : undefined;
}

/** The record with this id from this user's fetches this run, if one brought it. */
export function findTransaction(userId: number | null, id: string): TransactionRecord | undefined {
  if (userId !== owner) return undefined;
  while (unread.length > 0) readIn(unread.shift()!);
  return byId.get(id);
}

/**
 * The receipt's route for a record: its id. A record the service sent without an id (it always
 * sends one) gets one made up for this run, so that it still opens without travelling in the URL.
 */
export function receiptRoute(record: TransactionRecord) {
  let id = receiptIdOf(record);
  if (id === null) {
    id = `local-${++unnumbered}`;
    byId.set(id, record);
  }
  return { pathname: '/showTransaction', params: { id } } as const;
}

/** For tests: forget everything, as a relaunch does. */
export function forgetTransactions(): void {
  byId.clear();
  unread.length = 0;
  latestList = undefined;
  owner = undefined;
}
