import { useEffect, useRef } from 'react';

import { isInForeground, onForegroundChange } from '@/platform/foreground';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { useTransactionContext } from '@/session/TransactionProvider';

import { startPendingChecks, type CheckEvents } from './pendingCheck';
import { loadPending, type PendingPurchase } from './pendingPurchases';
import { CONFIRMED_TITLE, FAILED_LINE, NOT_CONFIRMED_TEXT, NOT_CONFIRMED_TITLE } from './pendingWords';

/**
 * Finds out for the user how their unsettled purchases ended: it looks them up in the history on a
 * backoff while the app is in front, from each unlock of the signed-in area on. Draws nothing; the
 * home screen shows the purchases and their results.
 */
export default function PendingPurchaseCheck() {
  const { user, getUserBalance } = useAuth();
  const { setHasNewTransaction } = useTransactionContext();
  const userId = user?.userId === undefined || user?.userId === null ? null : String(user.userId);

  // The session's callbacks as of the latest render, for a loop that outlives renders.
  const session = useRef({ getUserBalance, setHasNewTransaction });
  useEffect(() => {
    session.current = { getUserBalance, setHasNewTransaction };
  });

  useEffect(() => {
    if (!userId) return;
    let stopped = false;
    const events: CheckEvents = {
      onSettled: (p: PendingPurchase) => {
        if (p.state === 'confirmed') showToast('success', CONFIRMED_TITLE, p.description);
        else showToast('error', FAILED_LINE, p.description);
        session.current.setHasNewTransaction(true);
        void session.current.getUserBalance();
      },
      onUnconfirmed: () => showToast('info', NOT_CONFIRMED_TITLE, NOT_CONFIRMED_TEXT),
    };
    let loop: ReturnType<typeof startPendingChecks> | null = null;
    void loadPending(userId).then(() => {
      if (!stopped) loop = startPendingChecks(userId, events, isInForeground());
    });
    const unsubscribe = onForegroundChange((inFront) => (inFront ? loop?.resume() : loop?.pause()));
    return () => {
      stopped = true;
      unsubscribe();
      loop?.stop();
    };
  }, [userId]);

  return null;
}
