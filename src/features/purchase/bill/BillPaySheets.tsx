import type { ReactNode } from 'react';

import type { PurchaseRoad } from '@/features/purchase/road/usePurchaseRoad';
import type { DetailRow } from '@/features/purchase/sheets/DetailRows';
import PurchaseSheets from '@/features/purchase/sheets/PurchaseSheets';
import { formatWithCommas } from '@/lib/money';

// Both bill screens use the same heights, wording and success title.
const CONFIRM_HEIGHT = 470;
const SUCCESS_HEIGHT = 550;
const SHORT_BALANCE_NOTE = 'insufficient balance';
const SUCCESS_TITLE = 'Purchase Successful';

export type BillPaySheetsProps<P, R> = {
  road: PurchaseRoad<P, R>;
  /** The amount the confirmation sheet asks for (0 when nothing is chosen). */
  amount: number;
  confirmRows: DetailRow[];
  /** Conditions of the screen's own that keep "Pay Now" disabled (no plan, not verified). */
  payDisabled?: boolean;
  onPayNow: () => void;
  /** The amount of the confirmed attempt, for the success sheet's headline. */
  paidAmount: number;
  successRows: DetailRow[];
  /** Under the success rows: the token or the service's message. */
  successExtra?: ReactNode;
  /** The screen's reset, run each time the success sheet has closed. */
  onSuccessClosed: () => void;
};

/** The confirm-and-pay step of the bill screens: the purchase sheets with the bills' wording. */
export default function BillPaySheets<P, R>({
  road,
  amount,
  confirmRows,
  payDisabled,
  onPayNow,
  paidAmount,
  successRows,
  successExtra,
  onSuccessClosed,
}: BillPaySheetsProps<P, R>) {
  return (
    <PurchaseSheets
      road={road}
      confirm={{
        height: CONFIRM_HEIGHT,
        amount,
        rows: confirmRows,
        shortBalanceNote: SHORT_BALANCE_NOTE,
        payDisabled,
        onPayNow,
      }}
      success={{
        height: SUCCESS_HEIGHT,
        title: SUCCESS_TITLE,
        headline: `₦${formatWithCommas(paidAmount)}`,
        rows: successRows,
        extra: successExtra,
        onClosed: onSuccessClosed,
      }}
    />
  );
}
