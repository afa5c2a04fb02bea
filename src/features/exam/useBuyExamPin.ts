import { buyExamPin, type ExamPinReply } from '@/api/exam';
import { billFailedToast } from '@/features/purchase/bill/billOutcome';
import type { PurchaseToast } from '@/features/purchase/road/outcome';
import { nairaText } from '@/features/purchase/road/pendingWords';
import { usePurchaseRoad } from '@/features/purchase/road/usePurchaseRoad';

import { examBodyCode, type ExamBodyKey } from './examPlans';

/** What the user confirmed on the sheet: the request and the success sheet use exactly this. */
export type ExamPinPurchase = {
  bodyKey: ExamBodyKey;
  /** As typed, leading zeros and all. */
  quantity: string;
  /** The total as shown ("7,000.00"). */
  total: string;
};

const REFUSED_TEXT = 'Unable to process your payment';

const refusedToast = (reply: ExamPinReply): PurchaseToast => ({
  kind: 'error',
  title: 'Payment Failed',
  text: typeof reply.message === 'string' && reply.message !== '' ? reply.message : REFUSED_TEXT,
});

const send = (purchase: ExamPinPurchase, ref: string) =>
  buyExamPin(examBodyCode(purchase.bodyKey), purchase.quantity, ref);

/** The same body and quantity is the same purchase. */
const summarize = ({ bodyKey, quantity, total }: ExamPinPurchase) => {
  const count = Number(quantity);
  return {
    values: [examBodyCode(bodyKey), quantity],
    description: `${count} ${bodyKey.toUpperCase()} ${count === 1 ? 'PIN' : 'PINs'} for ${nairaText(total)}`,
  };
};

/** The exam PIN purchase on the shared purchase road, with this screen's own texts. */
export function useBuyExamPin() {
  return usePurchaseRoad<ExamPinPurchase, 'exam'>({
    referenceKind: 'exam',
    send,
    summarize,
    refusedToast,
    // A refusal under a 4xx is worded as on the bill screens.
    failedToast: billFailedToast,
    // The sheet shows no balance, so it opens at once and the balance refreshes behind it.
    waitForBalance: false,
  });
}
