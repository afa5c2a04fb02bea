import { buyData, type DataReply } from '@/api/data';
import { failureBody, failureStatus } from '@/api/errors';
import { replyText, type PurchaseToast } from '@/features/purchase/road/outcome';
import { nairaText } from '@/features/purchase/road/pendingWords';
import { usePurchaseRoad } from '@/features/purchase/road/usePurchaseRoad';
import type { DataPlan } from '@/lib/dataPlans';
import type { NetworkKey } from '@/lib/providers';

/**
 * What the user confirmed on the sheet: the request and the success sheet use exactly this.
 * `amount` is the account's tier price the sheet showed, which is what the service debits.
 */
export type DataPurchase = { network: NetworkKey; phone: string; plan: DataPlan; amount: number };

const REFUSED_TEXT = 'An unexpected response was received.';

/** The words for the service's refusal under a 4xx. */
export function dataFailureText(error: unknown): string {
  const body = failureBody(error);
  return (
    replyText(body?.msg, body?.message) ??
    `Server responded with status: ${failureStatus(error) ?? ''}`.trim()
  );
}

const refusedToast = (reply: DataReply): PurchaseToast => ({
  kind: 'info',
  title: 'Purchase unsuccessful check History',
  text: replyText(reply.api_response) ?? REFUSED_TEXT,
});

const failedToast = (error: unknown): PurchaseToast => ({
  kind: 'error',
  title: 'Transaction Failed',
  text: dataFailureText(error),
});

// `ported_number` is always true: the plan says the network, whatever the number's prefix suggests
// (numbers keep their prefix when they move network).
const send = ({ phone, plan }: DataPurchase, ref: string) =>
  buyData(plan.datanetwork, phone, true, ref, plan.pId);

/** The same plan to the same number is the same purchase. */
const summarize = ({ phone, plan, amount }: DataPurchase) => ({
  values: [String(plan.datanetwork), phone, String(plan.pId)],
  description: `${nairaText(amount)} ${plan.name} data to ${phone}`,
});

/** The data purchase on the shared purchase road, with the data screen's own texts. */
export function useBuyData() {
  return usePurchaseRoad<DataPurchase, 'data'>({
    referenceKind: 'data',
    send,
    summarize,
    refusedToast,
    failedToast,
    // Cancelling the PIN only closes the pad here; nothing was attempted.
    cancelRaisesFlag: false,
  });
}
