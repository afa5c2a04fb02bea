import { useCallback, useEffect, useRef, useState } from 'react';

import { usePinStep } from '@/features/purchase/pin/usePinStep';
import { generateDynamicRef, type ReferenceKind } from '@/lib/references';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { useTransactionContext } from '@/session/TransactionProvider';

import {
  EARLIER_PENDING_TOAST,
  REPLY_READERS,
  UNKNOWN_OUTCOME_TOAST,
  type PurchaseOutcome,
  type PurchaseToast,
  type ReplyOf,
} from './outcome';
import { checkPendingSoon } from './pendingCheck';
import {
  beginPurchase,
  hasOtherUnsettled,
  loadPending,
  settlePurchase,
  updatePurchase,
} from './pendingPurchases';

/**
 * How long an accepted purchase waits for the fresh balance before its success sheet opens anyway.
 * The money has moved; a slow balance reply must not hide that behind the overlay.
 */
export const BALANCE_WAIT_MS = 5000;

/** "Pay Now" closes the confirmation sheet; the PIN sheet follows once it is out of the way. */
export const PAY_NOW_DELAY_MS = 500;

export type PurchaseRoadConfig<P, K extends ReferenceKind> = {
  /**
   * The purchase kind: one reference of this kind is made per confirmed PIN and sent with the
   * request, and its endpoint's reply is read by this kind's reader.
   */
  referenceKind: K;
  /** From "Pay Now" (which closes the confirmation sheet) to the PIN sheet (default PAY_NOW_DELAY_MS). */
  payNowDelayMs?: number;
  /** The request itself, with the values confirmed at "Pay Now" and the attempt's reference. */
  send: (purchase: P, ref: string) => Promise<unknown>;
  /**
   * What makes two attempts the same purchase (the values on the confirmation sheet, in a fixed
   * order) and how the home screen names it while it is being checked.
   */
  summarize: (purchase: P) => { values: string[]; description: string };
  /** The toast for a reply that refused the purchase. */
  refusedToast: (reply: ReplyOf[K], purchase: P) => PurchaseToast;
  /** The toast for the service's own refusal under an error status (a 4xx with its JSON). */
  failedToast: (error: unknown, purchase: P) => PurchaseToast;
  /**
   * Whether the success sheet waits (at most BALANCE_WAIT_MS) for the balance after the purchase.
   * Screens that show no balance on it open it at once and let the refresh run behind.
   */
  waitForBalance?: boolean;
  /** Whether "Cancel" on the PIN pad counts as an ended attempt that raises the flag (default yes). */
  cancelRaisesFlag?: boolean;
};

export type PurchaseRoad<P, R> = {
  /** The screen's overlay: shown while the request is out. */
  paying: boolean;
  confirmVisible: boolean;
  /** Opens the confirmation sheet unless an attempt is already running. */
  openConfirmation: () => void;
  closeConfirmation: () => void;
  /** "Pay Now": closes the sheet and, after the screen's delay, runs one attempt for these values. */
  payNow: (purchase: P) => void;
  pinSheet: { isVisible: boolean; onClose: () => void; onPinValidation: (valid: boolean) => void };
  successVisible: boolean;
  closeSuccess: () => void;
  /** The values of the latest confirmed attempt (what the success sheet shows). */
  confirmed: P | null;
  /** The latest accepted reply. */
  acceptedReply: R | null;
  /** Whether the success sheet shows a finished purchase or one the service is still processing. */
  successKind: 'accepted' | 'processing';
  /** The reference of the purchase on the success sheet: its record's `transref`. */
  successRef: string | null;
};

const toast = (t: PurchaseToast) => showToast(t.kind, t.title, t.text);

/** The screen's words for a refusal, in a reply or under a 4xx. */
function refusalToast<P, K extends ReferenceKind>(
  cfg: PurchaseRoadConfig<P, K>,
  outcome: Extract<PurchaseOutcome<ReplyOf[K]>, { kind: 'refused' }>,
  purchase: P,
): PurchaseToast {
  return outcome.reply !== undefined
    ? cfg.refusedToast(outcome.reply, purchase)
    : cfg.failedToast(outcome.error, purchase);
}

const settleWithin = (work: Promise<unknown>, ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });

/**
 * The road every purchase screen shares: confirmation sheet → "Pay Now" → delay → PIN step → one
 * request → outcome. One confirmation sends at most one request: "Pay" and "Pay Now" do nothing
 * while an attempt runs, the PIN wait acts on its first answer only, and the request carries a
 * reference made once at that answer, so a re-send by the HTTP stack is carried out once by the
 * service. Every answered attempt raises the new-transaction flag.
 */
export function usePurchaseRoad<P, K extends ReferenceKind>(
  config: PurchaseRoadConfig<P, K>,
): PurchaseRoad<P, ReplyOf[K]> {
  type R = ReplyOf[K];
  const { getUserBalance, user } = useAuth();
  const userId = user?.userId === undefined || user?.userId === null ? null : String(user.userId);
  const { setHasNewTransaction } = useTransactionContext();
  const { isPinVisible, validatePinAsync, onPinValidation, onPinSheetClose } = usePinStep();

  const [paying, setPaying] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  const [confirmed, setConfirmed] = useState<P | null>(null);
  const [acceptedReply, setAcceptedReply] = useState<R | null>(null);
  const [successKind, setSuccessKind] = useState<'accepted' | 'processing'>('accepted');
  const [successRef, setSuccessRef] = useState<string | null>(null);

  // The user's unsettled purchases, so "Pay Now" can tell a new purchase from one being checked.
  useEffect(() => {
    if (userId) void loadPending(userId);
  }, [userId]);

  // The screen's texts and callbacks as of its latest render.
  const configRef = useRef(config);
  useEffect(() => {
    configRef.current = config;
  });

  // From "Pay Now" until the attempt ends (or its PIN sheet is backed out of).
  const attemptActive = useRef(false);
  const payNowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (payNowTimer.current) clearTimeout(payNowTimer.current);
    };
  }, []);

  const runAttempt = useCallback(
    async (purchase: P) => {
      const cfg = configRef.current;
      let answered = false;
      try {
        const answer = await validatePinAsync();
        // Backed out of the PIN sheet: the attempt simply goes no further.
        if (answer === null) return;
        answered = answer || cfg.cancelRaisesFlag !== false;
        if (!answer) return;
        setPaying(true);
        // Written down before the request leaves: a reload, a back press or a lost reply cannot
        // lose the purchase, and the same purchase confirmed again goes with the same reference.
        const summary = { kind: cfg.referenceKind, ...cfg.summarize(purchase) };
        const { ref, reused } = userId
          ? await beginPurchase(userId, summary)
          : { ref: generateDynamicRef(cfg.referenceKind), reused: false };
        const read = REPLY_READERS[cfg.referenceKind];
        let outcome: PurchaseOutcome<R>;
        try {
          outcome = read({ reply: await cfg.send(purchase, ref) });
        } catch (error) {
          outcome = read({ error });
        }
        const onScreen = mounted.current;
        const now = configRef.current;
        // The service's answer settles the purchase; anything else is found out from the history.
        // A refusal of a reference sent again (a 409: the same reference with another body) says
        // nothing of the first attempt, so that one stays open.
        const refusesFirst = outcome.kind === 'refused' && !(reused && outcome.error !== undefined);
        if (userId) {
          if (refusesFirst || (onScreen && outcome.kind === 'accepted')) {
            void settlePurchase(userId, ref);
          } else {
            if (outcome.kind === 'processing') void updatePurchase(userId, ref, { processing: true });
            checkPendingSoon(userId);
          }
        }
        if (!onScreen) {
          // The screen is gone; a refusal is still worth telling, the rest the history check tells.
          if (outcome.kind === 'refused') toast(refusalToast(now, outcome, purchase));
          return;
        }
        setConfirmVisible(false);
        switch (outcome.kind) {
          case 'accepted':
          case 'processing':
            setAcceptedReply(outcome.reply);
            setSuccessKind(outcome.kind);
            setSuccessRef(ref);
            if (now.waitForBalance === false) {
              void getUserBalance();
            } else {
              // The success sheet opens on the balance after the purchase, unless that is slow.
              await settleWithin(getUserBalance(), BALANCE_WAIT_MS);
            }
            if (mounted.current) setSuccessVisible(true);
            break;
          case 'refused':
            setPaying(false);
            toast(refusalToast(now, outcome, purchase));
            break;
          case 'unknown':
            setPaying(false);
            toast(UNKNOWN_OUTCOME_TOAST);
            void getUserBalance();
            break;
        }
      } finally {
        attemptActive.current = false;
        if (answered) {
          setPaying(false);
          setHasNewTransaction(true);
        }
      }
    },
    [validatePinAsync, getUserBalance, setHasNewTransaction, userId],
  );

  const openConfirmation = useCallback(() => {
    if (attemptActive.current) return;
    setConfirmVisible(true);
  }, []);

  const closeConfirmation = useCallback(() => setConfirmVisible(false), []);
  const closeSuccess = useCallback(() => setSuccessVisible(false), []);

  const payNow = useCallback(
    (purchase: P) => {
      if (attemptActive.current) return;
      attemptActive.current = true;
      const cfg = configRef.current;
      if (hasOtherUnsettled(userId, { kind: cfg.referenceKind, ...cfg.summarize(purchase) }))
        toast(EARLIER_PENDING_TOAST);
      setConfirmed(purchase);
      setConfirmVisible(false);
      payNowTimer.current = setTimeout(() => {
        payNowTimer.current = null;
        void runAttempt(purchase);
      }, configRef.current.payNowDelayMs ?? PAY_NOW_DELAY_MS);
    },
    [runAttempt, userId],
  );

  return {
    paying,
    confirmVisible,
    openConfirmation,
    closeConfirmation,
    payNow,
    pinSheet: { isVisible: isPinVisible, onClose: onPinSheetClose, onPinValidation },
    successVisible,
    closeSuccess,
    confirmed,
    acceptedReply,
    successKind,
    successRef,
  };
}
