import { useCallback } from 'react';

import { buyAirtime, isAcceptedAirtimeReply } from '@/api/airtime';
import { failureBody, isTimeout } from '@/api/errors';
import { showToast } from '@/platform/toast';

export type BuyAirtimeActions = {
  setSuccessVisible: (visible: boolean) => void;
  setConfirmVisible: (visible: boolean) => void;
  setIsPaymentLoading: (loading: boolean) => void;
  getUserBalance: () => Promise<unknown>;
};

const TIMEOUT_TEXT = 'Request timed out. Please check your network and try again.';
const FAILED_TEXT = 'An error occurred while making the purchase.';
const REFUSED_TEXT = 'Airtime purchase was unsuccessful.';

function firstText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value !== '');
}

/** The words for a purchase request that failed outright. */
export function airtimeFailureText(error: unknown): string {
  if (isTimeout(error)) return TIMEOUT_TEXT;
  return firstText(failureBody(error)?.message) ?? FAILED_TEXT;
}

/** Sends one airtime purchase and turns its outcome into the success sheet or a toast. */
export function useBuyAirtime({
  setSuccessVisible,
  setConfirmVisible,
  setIsPaymentLoading,
  getUserBalance,
}: BuyAirtimeActions) {
  const purchaseAirtime = useCallback(
    async (network: string, phone: string, amount: string) => {
      let reply;
      try {
        reply = await buyAirtime(network, phone, amount);
      } catch (error) {
        setIsPaymentLoading(false);
        setConfirmVisible(false);
        showToast('error', 'Transaction Error', airtimeFailureText(error));
        return;
      }
      if (isAcceptedAirtimeReply(reply)) {
        setConfirmVisible(false);
        // The success sheet opens on the balance after the purchase, never the one before it.
        await getUserBalance();
        setSuccessVisible(true);
      } else {
        showToast(
          'info',
          'Purchase unsuccessful check History',
          firstText(reply.api_response, reply.message) ?? REFUSED_TEXT,
        );
      }
    },
    [setSuccessVisible, setConfirmVisible, setIsPaymentLoading, getUserBalance],
  );

  return { purchaseAirtime };
}
