import { useCallback, useEffect, useState } from 'react';

import { fetchTransactions, type TransactionRecord } from '@/api/transactions';
import { useAuth } from '@/session/AuthProvider';

import { findTransaction, rememberTransactions } from './historyMemory';
import { HISTORY_LIMIT, readUserId, toRecords } from './useFetchTransactions';

export type ReceiptState =
  | { kind: 'ready'; record: TransactionRecord }
  | { kind: 'loading' }
  | { kind: 'missing' }
  | { kind: 'failed'; retry: () => void };

type Fetched = { id: string; record: TransactionRecord | undefined; failed: boolean };

/**
 * The record a receipt shows, by its id: from the history this run already fetched, or, when the
 * app was opened on the receipt's address (a relaunch, a notice) or the history has not brought
 * it, from the user's history fetched again. Nothing is retried by itself.
 */
export function useReceiptRecord(id: string | null): ReceiptState {
  const { user } = useAuth();
  const userId = readUserId(user?.userId);
  const held = id === null ? undefined : findTransaction(userId, id);
  const [fetched, setFetched] = useState<Fetched | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (id === null || held) return;
    let live = true;
    fetchTransactions(userId, HISTORY_LIMIT).then(
      (body) => {
        rememberTransactions(userId, toRecords(body));
        if (live) setFetched({ id, record: findTransaction(userId, id), failed: false });
      },
      () => {
        if (live) setFetched({ id, record: undefined, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [id, userId, held, attempt]);

  const retry = useCallback(() => {
    setFetched(null);
    setAttempt((n) => n + 1);
  }, []);

  if (id === null) return { kind: 'missing' };
  if (held) return { kind: 'ready', record: held };
  if (fetched?.id !== id) return { kind: 'loading' };
  if (fetched.failed) return { kind: 'failed', retry };
  return fetched.record ? { kind: 'ready', record: fetched.record } : { kind: 'missing' };
}
