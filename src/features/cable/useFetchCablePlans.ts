import { fetchCablePlans } from '@/api/cable';
import { useLatestList } from '@/features/purchase/bill/useLatestList';

import { plansOf, type CablePlan } from './cablePlans';

export const CABLE_PLANS_ERROR = 'Failed to fetch cable plans. Please try again.';

/**
 * The bouquets of one cable provider, fetched when the screen is built and whenever `id` changes.
 * A list that arrives for a provider the user has already left is dropped, so a quick DSTV → GOTV
 * switch never shows DSTV plans under GOTV. A failed fetch keeps the list it had and sets `error`.
 */
export function useFetchCablePlans(id: number) {
  const { list, loading, error, retry } = useLatestList<CablePlan>(
    id,
    () => fetchCablePlans(id),
    plansOf,
    CABLE_PLANS_ERROR,
  );
  return { cablePlans: list, loading, error, handleRetry: retry };
}
