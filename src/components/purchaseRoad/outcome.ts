import { hasReply } from '@/api/errors';
import type { ToastKind } from '@/platform/toast';

/** A toast a purchase screen words for one outcome. */
export type PurchaseToast = { kind: ToastKind; title: string; text: string };

/**
 * How one purchase request ended, as far as this device can know:
 * - accepted / refused: the service answered and said so;
 * - failed: the service answered with a failure status (4xx, 5xx);
 * - unknown: no answer came back (time-out, dropped connection, no network). The request may have
 *   reached the service and been carried out, so this is never worded as a failure.
 */
export type PurchaseOutcome<R> =
  | { kind: 'accepted'; reply: R }
  | { kind: 'refused'; reply: R }
  | { kind: 'failed'; error: unknown }
  | { kind: 'unknown'; error: unknown };

/** A request that threw: answered by the service, or lost on the way with its fate unknown. */
export function outcomeOfFailure(error: unknown): PurchaseOutcome<never> {
  return hasReply(error) ? { kind: 'failed', error } : { kind: 'unknown', error };
}

/**
 * The words for a purchase whose answer never came. "Try again" would invite a second debit, so the
 * user is sent to the history first; the balance has been refreshed by then.
 */
export const UNKNOWN_OUTCOME_TOAST: PurchaseToast = {
  kind: 'info',
  title: 'Your purchase may have gone through',
  text: 'No answer came back in time. Check History before you try again.',
};
