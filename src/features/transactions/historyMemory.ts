// The records the history fetches brought this run, held in memory so that a receipt opens by the
// record's id alone. The record itself never goes into the address: a token or an exam PIN in a
// URL sits in the browser's history and in every log that sees the address. Nothing here is
// stored on the device; a relaunched app asks the service again.
import type { TransactionRecord } from '@/api/transactions';

let owner: number | null | undefined;
const byId = new Map<string, TransactionRecord>();
let unnumbered = 0;

/** The id a receipt is opened by: the record's `tId` as text, or null when it has none. */
export function receiptIdOf(record: TransactionRecord): string | null {
  const { tId } = record;
  if (typeof tId === 'number' && Number.isFinite(tId)) return String(tId);
  if (typeof tId === 'string' && tId !== '') return tId;
  return null;
}

/**
 * Keeps the records a fetch received for this user. Fetches of different lengths (the dashboard's
 * thousand, the history's ten thousand) add to one another; another user's records are dropped.
 */
export function rememberTransactions(userId: number | null, records: readonly TransactionRecord[]): void {
  if (userId !== owner) {
    byId.clear();
    owner = userId;
  }
  for (const record of records) {
    const id = receiptIdOf(record);
    if (id !== null) byId.set(id, record);
  }
}

/** The record with this id from this user's fetches this run, if one brought it. */
export function findTransaction(userId: number | null, id: string): TransactionRecord | undefined {
  return userId === owner ? byId.get(id) : undefined;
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
  owner = undefined;
}
