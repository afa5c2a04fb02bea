import { payElectricity, type ElectricityReply } from '@/api/electricity';
import { billFailedToast, billRefusedToast } from '@/features/purchase/bill/billOutcome';
import { readElectricityReply } from '@/features/purchase/road/outcome';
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

/** "Pay Now" closes the confirmation sheet; the PIN sheet follows once it is out of the way. */
export const PAY_NOW_DELAY_MS = 300;

const send = (p: ElectricityPurchase, ref: string) =>
  payElectricity(p.companyId, p.meterType, p.meterNumber, p.amount, ref);

/** The same company, meter and amount is the same payment. */
const summarize = (p: ElectricityPurchase) => ({
  values: [String(p.companyId), p.meterType, p.meterNumber, String(p.amount)],
  description: `${nairaText(p.amount)} electricity for meter ${p.meterNumber}`,
});

/** The electricity payment on the shared purchase road, with the bill screens' texts. */
export function usePayElectricity(setIsPaymentLoading: (loading: boolean) => void) {
  return usePurchaseRoad<ElectricityPurchase, ElectricityReply>({
    referenceKind: 'meter',
    payNowDelayMs: PAY_NOW_DELAY_MS,
    send,
    read: readElectricityReply,
    summarize,
    refusedToast: billRefusedToast,
    failedToast: billFailedToast,
    // The success sheet shows no balance, so it opens at once and the balance refreshes behind it.
    waitForBalance: false,
    setIsPaymentLoading,
  });
}
