import { buyAirtime, isAcceptedAirtimeReply, type AirtimeReply } from '@/api/airtime';
import { failureBody } from '@/api/errors';
import type { PurchaseToast } from '@/components/purchaseRoad/outcome';
import { usePurchaseRoad } from '@/components/purchaseRoad/usePurchaseRoad';
import type { NetworkKey } from '@/lib/providers';

import { airtimeNetwork } from './networks';

/** What the user confirmed on the sheet: the request and the success sheet use exactly this. */
export type AirtimePurchase = { network: NetworkKey; phone: string; amount: number };

/** "Pay Now" closes the confirmation sheet; the PIN sheet follows once it is out of the way. */
export const PAY_NOW_DELAY_MS = 500;

const FAILED_TEXT = 'An error occurred while making the purchase.';
const REFUSED_TEXT = 'Airtime purchase was unsuccessful.';

function firstText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value !== '');
}

/** The words for a purchase the service answered with a failure status. */
export function airtimeFailureText(error: unknown): string {
  return firstText(failureBody(error)?.message) ?? FAILED_TEXT;
}

const refusedToast = (reply: AirtimeReply): PurchaseToast => ({
  kind: 'info',
  title: 'Purchase unsuccessful check History',
  text: firstText(reply.api_response, reply.message) ?? REFUSED_TEXT,
});

const failedToast = (error: unknown): PurchaseToast => ({
  kind: 'error',
  title: 'Transaction Error',
  text: airtimeFailureText(error),
});

const send = (purchase: AirtimePurchase, ref: string) =>
  buyAirtime(airtimeNetwork(purchase.network).id, purchase.phone, String(purchase.amount), ref);

/** The airtime purchase on the shared purchase road, with airtime's own texts. */
export function useBuyAirtime(setIsPaymentLoading: (loading: boolean) => void) {
  return usePurchaseRoad<AirtimePurchase, AirtimeReply>({
    referenceKind: 'airtime',
    payNowDelayMs: PAY_NOW_DELAY_MS,
    send,
    isAccepted: isAcceptedAirtimeReply,
    refusedToast,
    failedToast,
    setIsPaymentLoading,
  });
}
