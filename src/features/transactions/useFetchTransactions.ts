import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { fetchTransactions, type TransactionRecord } from '@/api/transactions';
import { afterNextPaint } from '@/platform/afterPaint';

import { rememberHistoryList } from './historyMemory';

export const FETCH_TRANSACTIONS_ERROR = 'Failed to fetch transactions';

/** What the history screen asks for, and a receipt opened without the history behind it. */
export const HISTORY_LIMIT = 10000;

/** The user id as the service numbers users; null when there is no user (or no number). */
export function readUserId(value: unknown): number | null {
  const id = parseInt(String(value), 10);
  return Number.isNaN(id) ? null : id;
}

export type TransactionsState = {
  transactions: readonly TransactionRecord[];
  loading: boolean;
  /**
   * The records shown are the ones held from an earlier fetch this run (`startWith`): the service
   * has begun to answer this hook's own fetch, which is not in yet.
   */
  held: boolean;
  error: string | null;
  refetch: () => Promise<void>;
};

// Anything but a list is an empty history; entries that are not objects cannot be drawn.
export function toRecords(body: unknown): TransactionRecord[] {
  if (!Array.isArray(body)) return [];
  return body.filter(
    (entry): entry is TransactionRecord =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

// A screen that is not drawn (a hidden tab, an app in the background) draws no frame; its reply
// is read after this long all the same.
const HELD_FRAME_WAIT_MS = 1000;

/**
 * The user's records, fetched when the caller mounts and again when the user id or limit
 * changes; `refetch` runs the same request and can be awaited. A failure keeps the records held
 * before. Only the latest request may write: a slow reply for an earlier user id or an earlier
 * refetch must not overwrite a newer one, nor end its loading state.
 */
export function useFetchTransactions(
  userId: number | null,
  limit?: number,
  startWith?: () => readonly TransactionRecord[] | undefined,
): TransactionsState {
  const [transactions, setTransactions] = useState<readonly TransactionRecord[]>([]);
  const [held, setHeld] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  // Until a fetch has ended: the held records are shown once the service has begun to
  // answer it (so the request has arrived, and a service that is down shows its error at once).
  const opening = useRef(startWith);
  // Held records on their way to the screen: called once they have been drawn.
  const heldDrawn = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const drawn = heldDrawn.current;
    if (!held || !drawn) return;
    heldDrawn.current = undefined;
    afterNextPaint(drawn);
  }, [held, transactions]);

  const refetch = useCallback(async () => {
    const ticket = ++latest.current;
    const first = opening.current?.();
    setLoading(true);
    setError(null);
    // Held rows put on screen are drawn before the whole reply is read: reading 10,000 records is
    // one long task, and it would otherwise often come first when the reply is quick.
    let heldOnScreen: Promise<void> | undefined;
    const showHeld = first
      ? () => {
          if (ticket !== latest.current) return;
          if (first.length > 0) {
            heldOnScreen = new Promise<void>((resolve) => {
              const timer = setTimeout(resolve, HELD_FRAME_WAIT_MS);
              heldDrawn.current = () => {
                clearTimeout(timer);
                resolve();
              };
            });
          }
          setTransactions(first);
          setHeld(true);
        }
      : undefined;
    const settle = () => {
      opening.current = undefined;
      setLoading(false);
      setHeld(false);
    };
    let body: unknown;
    try {
      body = await (showHeld
        ? fetchTransactions(userId, limit, { onAnswering: showHeld, beforeRead: () => heldOnScreen })
        : fetchTransactions(userId, limit));
    } catch {
      if (ticket === latest.current) {
        setError(FETCH_TRANSACTIONS_ERROR);
        settle();
      }
      return;
    }
    if (ticket !== latest.current) return;
    const records = toRecords(body);
    // Receipts open by id and find their record here; the next history opens on it.
    rememberHistoryList(userId, records);
    // The whole list, with the end of loading, is drawn as one transition: 10,000 rows to sort and
    // group should not hold back a key typed meanwhile.
    startTransition(() => {
      setTransactions(records);
      settle();
    });
  }, [userId, limit]);

  useEffect(() => {
    // Fetching is this hook's job: loading has to rise as the request leaves, also when the
    // user id or limit changes under a mounted screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refetch();
  }, [refetch]);

  return { transactions, loading, held, error, refetch };
}
