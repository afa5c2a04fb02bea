import { useState, type ReactNode } from 'react';

import PinSheet from '@/components/paymentPin/PinSheet';
import type { PurchaseRoad } from '@/components/purchaseRoad/usePurchaseRoad';
import ConfirmationSheet from '@/components/purchaseSheets/ConfirmationSheet';
import type { DetailRow } from '@/components/purchaseSheets/DetailRows';
import ReminderPopup from '@/components/purchaseSheets/ReminderPopup';
import SuccessSheet from '@/components/purchaseSheets/SuccessSheet';
import { formatWithCommas } from '@/lib/money';
import { useAuth } from '@/session/AuthProvider';

// Both bill screens use the same heights, wording and success title.
const CONFIRM_HEIGHT = 470;
const SUCCESS_HEIGHT = 550;
const SHORT_BALANCE_NOTE = 'insuficient balance';
const SUCCESS_TITLE = 'Purchase Successfull';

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

/**
 * The confirm-and-pay step of the bill screens over the shared purchase road: the confirmation
 * sheet with the wallet row, the PIN sheet, the success sheet, and the reminder popup that the
 * sheets are handed but never open.
 */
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
  const { walletBalance } = useAuth();
  const [reminderVisible, setReminderVisible] = useState(false);
  return (
    <>
      <ConfirmationSheet
        isVisible={road.confirmVisible}
        onClose={road.closeConfirmation}
        height={CONFIRM_HEIGHT}
        amount={amount}
        rows={confirmRows}
        walletBalance={walletBalance}
        shortBalanceNote={SHORT_BALANCE_NOTE}
        onPayNow={onPayNow}
        payDisabled={payDisabled}
        setVisible={setReminderVisible}
      />
      <PinSheet
        isVisible={road.pinSheet.isVisible}
        onClose={road.pinSheet.onClose}
        onPinValidation={road.pinSheet.onPinValidation}
        setVisible={setReminderVisible}
      />
      <SuccessSheet
        isVisible={road.successVisible}
        onClose={road.closeSuccess}
        height={SUCCESS_HEIGHT}
        title={SUCCESS_TITLE}
        headline={`₦${formatWithCommas(paidAmount)}`}
        rows={successRows}
        handlePostPayment={onSuccessClosed}
      >
        {successExtra}
      </SuccessSheet>
      <ReminderPopup
        visible={reminderVisible}
        message="Do you wish to cancel this payment?"
        onContinue={() => setReminderVisible(false)}
        onCancel={() => {
          setReminderVisible(false);
          road.closeConfirmation();
        }}
      />
    </>
  );
}
