import type { ReactNode } from 'react';

import PinSheet from '@/features/purchase/pin/PinSheet';
import { PROCESSING_TEXT, PROCESSING_TITLE } from '@/features/purchase/road/outcome';
import type { PurchaseRoad } from '@/features/purchase/road/usePurchaseRoad';
import { useAuth } from '@/session/AuthProvider';

import ConfirmationSheet from './ConfirmationSheet';
import type { DetailRow } from './DetailRows';
import SuccessSheet from './SuccessSheet';

export type PurchaseSheetsProps<P, R> = {
  road: PurchaseRoad<P, R>;
  confirm: {
    height: number;
    /** The amount asked for (0 when nothing is chosen). */
    amount: number;
    rows: DetailRow[];
    /** Each screen words it its own way. */
    shortBalanceNote: string;
    /** Conditions of the screen's own that keep "Pay Now" disabled. */
    payDisabled?: boolean;
    onPayNow: () => void;
  };
  success: {
    height: number;
    title: string;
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
 * confirmation sheet with the wallet row, the PIN sheet and the success sheet.
 */
export default function PurchaseSheets<P, R>({
  road,
  confirm,
  success,
}: PurchaseSheetsProps<P, R>) {
  const { walletBalance } = useAuth();
  const processing = road.successKind === 'processing';
  return (
    <>
      <ConfirmationSheet
        isVisible={road.confirmVisible}
        onClose={road.closeConfirmation}
        height={confirm.height}
        amount={confirm.amount}
        rows={confirm.rows}
        walletBalance={walletBalance}
        shortBalanceNote={confirm.shortBalanceNote}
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
        height={success.height}
        title={processing ? PROCESSING_TITLE : success.title}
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
