import { payCable, type CableReply } from '@/api/cable';
import { billFailedToast, billRefusedToast } from '@/features/purchase/bill/billOutcome';
import type { PurchaseToast } from '@/features/purchase/road/outcome';
import { nairaText } from '@/features/purchase/road/pendingWords';
import { usePurchaseRoad } from '@/features/purchase/road/usePurchaseRoad';

import { cableProvider, priceOf, type CableKey, type CablePlan } from './cablePlans';

/** What the user confirmed at "Pay Now": the request and the success sheet use exactly this. */
export type CablePurchase = {
  providerKey: CableKey;
  cableId: number;
  cardNumber: string;
  customerName: string;
  plan: CablePlan | null;
};

// "Pay Now" is disabled without a plan, so this is a guard, not a path: a PIN confirmed with no
// plan sends nothing and ends as a refusal with its own words.
const NO_PLAN: CableReply = { status: 'no plan' };
const NO_PLAN_TOAST: PurchaseToast = {
  kind: 'error',
  title: 'Payment Error',
  text: 'No plan selected. Please choose a plan.',
};

const send = async (p: CablePurchase, ref: string): Promise<CableReply> =>
  p.plan ? payCable(p.cableId, p.cardNumber, p.plan.cpId, ref) : NO_PLAN;

/** The same bouquet on the same card is the same payment. */
const summarize = (p: CablePurchase) => ({
  values: [String(p.cableId), p.cardNumber, String(p.plan?.cpId ?? '')],
  description: `${nairaText(priceOf(p.plan))} ${cableProvider(p.providerKey).label} subscription for smart card ${p.cardNumber}`,
});

const refusedToast = (reply: CableReply, p: CablePurchase): PurchaseToast =>
  p.plan ? billRefusedToast(reply) : NO_PLAN_TOAST;

/** The cable payment on the shared purchase road, with the bill screens' texts. */
export function usePayCable() {
  return usePurchaseRoad<CablePurchase, 'cable'>({
    referenceKind: 'cable',
    send,
    summarize,
    refusedToast,
    failedToast: billFailedToast,
    // The success sheet shows no balance, so it opens at once and the balance refreshes behind it.
    waitForBalance: false,
  });
}
