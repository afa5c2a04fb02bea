import { payElectricity } from '@/api/electricity';
import { billFailedToast, billRefusedToast } from '@/features/purchase/bill/billOutcome';
import { nairaText } from '@/features/purchase/road/pendingWords';
import { usePurchaseRoad } from '@/features/purchase/road/usePurchaseRoad';

import type { MeterType } from './electricBill';

/** What the user confirmed at "Pay Now": the request and the success sheet use exactly this. */
export type ElectricityPurchase = {
  companyId: number;
  companyName: string;
  logoKey: string;
  meterType: MeterType;
  meterNumber: string;
  customerName: string;
  amount: number;
};

const send = (p: ElectricityPurchase, ref: string) =>
  payElectricity(p.companyId, p.meterType, p.meterNumber, p.amount, ref);

/** The same company, meter and amount is the same payment. */
const summarize = (p: ElectricityPurchase) => ({
  values: [String(p.companyId), p.meterType, p.meterNumber, String(p.amount)],
  description: `${nairaText(p.amount)} electricity for meter ${p.meterNumber}`,
});

/** The electricity payment on the shared purchase road, with the bill screens' texts. */
export function usePayElectricity() {
  return usePurchaseRoad<ElectricityPurchase, 'meter'>({
    referenceKind: 'meter',
    // This screen's PIN sheet follows "Pay Now" sooner than the others'.
    payNowDelayMs: 300,
    send,
    summarize,
    refusedToast: billRefusedToast,
    failedToast: billFailedToast,
    // The success sheet shows no balance, so it opens at once and the balance refreshes behind it.
    waitForBalance: false,
  });
}
