import { failureMessage } from '@/api/errors';
import type { PurchaseToast } from '@/features/purchase/road/outcome';

/** The bill screens' success sheet is taller: it has room for a token or the service's message. */
export const BILL_SUCCESS_HEIGHT = 550;

/** A payment the service answered without "success": its `message`, or a plain default. */
export function billRefusedToast(reply: { message?: unknown }): PurchaseToast {
  const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : null;
  return {
    kind: 'error',
    title: 'Payment unsuccessful check History',
    text: message ?? 'Unable to process your payment',
  };
}

/** A payment the service refused under a 4xx: its reason when it gave one. */
export const billFailedToast = (error: unknown): PurchaseToast => ({
  kind: 'error',
  title: 'Payment Error',
  text: failureMessage(error) ?? 'Something went wrong. Please try again.',
});

/**
 * The entries of a catalogue reply, in the order received: the service sends either an array or
 * an object whose property values are the entries. Anything else holds none.
 */
export function entriesOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (data && typeof data === 'object') return Object.values(data);
  return [];
}
