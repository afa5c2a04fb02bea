import { useCallback, useEffect, useRef, useState } from 'react';

import { usePinStep } from '@/components/paymentPin/usePinStep';
import { generateDynamicRef, type ReferenceKind } from '@/lib/references';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { useTransactionContext } from '@/session/TransactionProvider';

import { outcomeOfFailure, UNKNOWN_OUTCOME_TOAST, type PurchaseOutcome, type PurchaseToast } from './outcome';

/**
 * How long an accepted purchase waits for the fresh balance before its success sheet opens anyway.
 * The money has moved; a slow balance reply must not hide that behind the overlay.
 */
export const BALANCE_WAIT_MS = 5000;

export type PurchaseRoadConfig<P, R> = {
  /** The reference kind: one reference is made per confirmed PIN and sent with the request. */
  referenceKind: ReferenceKind;
  /** From "Pay Now" (which closes the confirmation sheet) to the PIN sheet. */
  payNowDelayMs: number;
  /** The request itself, with the values confirmed at "Pay Now" and the attempt's reference. */
  send: (purchase: P, ref: string) => Promise<R>;
  /** Whether the service took the purchase. */
  isAccepted: (reply: R) => boolean;
  /** The toast for a reply that was not accepted. */
  refusedToast: (reply: R, purchase: P) => PurchaseToast;
  /** The toast for a failure the service answered with (an error status). */
  failedToast: (error: unknown, purchase: P) => PurchaseToast;
  /**
   * Whether the success sheet waits (at most BALANCE_WAIT_MS) for the balance after the purchase.
   * Screens that show no balance on it open it at once and let the refresh run behind.
   */
  waitForBalance?: boolean;
  /** Whether "Cancel" on the PIN pad counts as an ended attempt that raises the flag (default yes). */
  cancelRaisesFlag?: boolean;
  /** The screen's overlay, shown while the request is out. */
  setIsPaymentLoading: (loading: boolean) => void;
  /** Runs when an attempt has ended with an outcome, before the success sheet opens. */
  onOutcome?: (outcome: PurchaseOutcome<R>, purchase: P) => void;
};

export type PurchaseRoad<P, R> = {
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
};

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
export function usePurchaseRoad<P, R>(config: PurchaseRoadConfig<P, R>): PurchaseRoad<P, R> {
  const { getUserBalance } = useAuth();
  const { setHasNewTransaction } = useTransactionContext();
  const { isPinVisible, validatePinAsync, onPinValidation, onPinSheetClose } = usePinStep();

  const [confirmVisible, setConfirmVisible] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  const [confirmed, setConfirmed] = useState<P | null>(null);
  const [acceptedReply, setAcceptedReply] = useState<R | null>(null);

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

  const toast = (t: PurchaseToast) => showToast(t.kind, t.title, t.text);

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
        const ref = generateDynamicRef(cfg.referenceKind);
        cfg.setIsPaymentLoading(true);
        let outcome: PurchaseOutcome<R>;
        try {
          const reply = await cfg.send(purchase, ref);
          outcome = cfg.isAccepted(reply) ? { kind: 'accepted', reply } : { kind: 'refused', reply };
        } catch (error) {
          outcome = outcomeOfFailure(error);
        }
        if (!mounted.current) return;
        setConfirmVisible(false);
        configRef.current.onOutcome?.(outcome, purchase);
        switch (outcome.kind) {
          case 'accepted':
            setAcceptedReply(outcome.reply);
            if (configRef.current.waitForBalance === false) {
              void getUserBalance();
            } else {
              // The success sheet opens on the balance after the purchase, unless that is slow.
              await settleWithin(getUserBalance(), BALANCE_WAIT_MS);
            }
            if (mounted.current) setSuccessVisible(true);
            break;
          case 'refused':
            toast(configRef.current.refusedToast(outcome.reply, purchase));
            break;
          case 'failed':
            configRef.current.setIsPaymentLoading(false);
            toast(configRef.current.failedToast(outcome.error, purchase));
            break;
          case 'unknown':
            configRef.current.setIsPaymentLoading(false);
            toast(UNKNOWN_OUTCOME_TOAST);
            void getUserBalance();
            break;
        }
      } finally {
        attemptActive.current = false;
        if (answered) {
          configRef.current.setIsPaymentLoading(false);
          setHasNewTransaction(true);
        }
      }
    },
    [validatePinAsync, getUserBalance, setHasNewTransaction],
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
      setConfirmed(purchase);
      setConfirmVisible(false);
      payNowTimer.current = setTimeout(() => {
        payNowTimer.current = null;
        void runAttempt(purchase);
      }, configRef.current.payNowDelayMs);
    },
    [runAttempt],
  );

  return {
    confirmVisible,
    openConfirmation,
    closeConfirmation,
    payNow,
    pinSheet: { isVisible: isPinVisible, onClose: onPinSheetClose, onPinValidation },
    successVisible,
    closeSuccess,
    confirmed,
    acceptedReply,
  };
}
