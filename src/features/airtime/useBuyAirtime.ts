import { buyAirtime, type AirtimeReply } from '@/api/airtime';
import { failureBody } from '@/api/errors';
import { replyText, type PurchaseToast } from '@/features/purchase/road/outcome';
import { nairaText } from '@/features/purchase/road/pendingWords';
import { usePurchaseRoad } from '@/features/purchase/road/usePurchaseRoad';
import type { NetworkKey } from '@/lib/providers';

import { airtimeNetwork } from './networks';

/** What the user confirmed on the sheet: the request and the success sheet use exactly this. */
export type AirtimePurchase = { network: NetworkKey; phone: string; amount: number };

const FAILED_TEXT = 'An error occurred while making the purchase.';
const REFUSED_TEXT = 'Airtime purchase was unsuccessful.';

/** The words for the service's refusal under a 4xx: its `message` (or `msg`). */
export function airtimeFailureText(error: unknown): string {
  const body = failureBody(error);
  return replyText(body?.message, body?.msg) ?? FAILED_TEXT;
}

const refusedToast = (reply: AirtimeReply): PurchaseToast => ({
  kind: 'info',
  title: 'Purchase unsuccessful check History',
  text: replyText(reply.api_response, reply.message) ?? REFUSED_TEXT,
});

const failedToast = (error: unknown): PurchaseToast => ({
  kind: 'error',
  title: 'Transaction Error',
  text: airtimeFailureText(error),
});

const send = (purchase: AirtimePurchase, ref: string) =>
  buyAirtime(airtimeNetwork(purchase.network).id, purchase.phone, String(purchase.amount), ref);

/** The same network, number and amount is the same purchase. */
const summarize = ({ network, phone, amount }: AirtimePurchase) => ({
  values: [airtimeNetwork(network).id, phone, String(amount)],
  description: `${nairaText(amount)} airtime to ${phone}`,
});

/** The airtime purchase on the shared purchase road, with airtime's own texts. */
export function useBuyAirtime() {
  return usePurchaseRoad<AirtimePurchase, 'airtime'>({
    referenceKind: 'airtime',
    send,
    summarize,
    refusedToast,
    failedToast,
  });
}
