import type { ReactNode } from 'react';

import CustomSpinner from '@/components/CustomSpinner';
import PinSheet from '@/features/purchase/pin/PinSheet';
import { PROCESSING_TEXT, PROCESSING_TITLE } from '@/features/purchase/road/outcome';
import type { PurchaseRoad } from '@/features/purchase/road/usePurchaseRoad';
import { useAuth } from '@/session/AuthProvider';

import ConfirmationSheet from './ConfirmationSheet';
import type { DetailRow } from './DetailRows';
import SuccessSheet from './SuccessSheet';

// What every purchase screen shares; a screen gives its own heights only where its rows need them.
const CONFIRM_HEIGHT = 470;
const SUCCESS_HEIGHT = 450;
const SHORT_BALANCE_NOTE = 'insufficient balance';
const SUCCESS_TITLE = 'Purchase Successful';

export type PurchaseSheetsProps<P, R> = {
  road: PurchaseRoad<P, R>;
  confirm: {
    height?: number;
    /** The amount asked for (0 when nothing is chosen). */
    amount: number;
    rows: DetailRow[];
    /** Conditions of the screen's own that keep "Pay Now" disabled. */
    payDisabled?: boolean;
    onPayNow: () => void;
  };
  success: {
    height?: number;
    headline: string;
    rows: DetailRow[];
    /** Under the rows: a token or the service's message. */
    extra?: ReactNode;
    /** The screen's reset, run each time the success sheet has closed. */
    onClosed?: () => void;
  };
};

/**
 * The confirm-and-pay step of every purchase screen over the shared purchase road: the
 * confirmation sheet with the wallet row, the PIN sheet, the overlay while the request is out,
 * and the success sheet. A screen puts it next to its form and gives it the road, its rows and
 * its headline.
 */
export default function PurchaseSheets<P, R>({ road, confirm, success }: PurchaseSheetsProps<P, R>) {
  const { walletBalance } = useAuth();
  const processing = road.successKind === 'processing';
  return (
    <>
      <CustomSpinner isLoading={road.paying} />
      <ConfirmationSheet
        isVisible={road.confirmVisible}
        onClose={road.closeConfirmation}
        height={confirm.height ?? CONFIRM_HEIGHT}
        amount={confirm.amount}
        rows={confirm.rows}
        walletBalance={walletBalance}
        shortBalanceNote={SHORT_BALANCE_NOTE}
        onPayNow={confirm.onPayNow}
        payDisabled={confirm.payDisabled}
      />
      <PinSheet
        isVisible={road.pinSheet.isVisible}
        onClose={road.pinSheet.onClose}
        onPinValidation={road.pinSheet.onPinValidation}
      />
      <SuccessSheet
        isVisible={road.successVisible}
        onClose={road.closeSuccess}
        height={success.height ?? SUCCESS_HEIGHT}
        title={processing ? PROCESSING_TITLE : SUCCESS_TITLE}
        headline={success.headline}
        note={processing ? PROCESSING_TEXT : undefined}
        pending={processing}
        receiptRef={road.successRef}
        rows={success.rows}
        handlePostPayment={success.onClosed}
      >
        {success.extra}
      </SuccessSheet>
    </>
  );
}
