import { fetchElectricityPlans } from '@/api/electricity';
import { entriesOf } from '@/features/purchase/bill/billOutcome';
import { useLatestList } from '@/features/purchase/bill/useLatestList';
import { showToast } from '@/platform/toast';

/** One distribution company as the list gives it; only these two fields are read. */
export type ElectricCompany = { provider: string; abbreviation: string };

export const ELECTRIC_PLANS_ERROR = 'Failed to fetch electric plans. Please try again.';
const TOAST_MS = 4000;

/** The companies in a list reply, in the order received; entries without a name are left out. */
export function companiesOf(data: unknown): ElectricCompany[] {
  return entriesOf(data).flatMap((entry) => {
    if (!entry || typeof entry !== 'object') return [];
    const { provider, abbreviation } = entry as { provider?: unknown; abbreviation?: unknown };
    if (typeof provider !== 'string' || provider === '') return [];
    return [{ provider, abbreviation: typeof abbreviation === 'string' ? abbreviation : '' }];
  });
}

/**
 * The distribution companies, fetched when the screen is built and whenever `id` changes. A failed
 * fetch keeps the list it had and says so in a toast; only the latest fetch's answer is used.
 */
export function useFetchElectricPlans(id?: number) {
  const { list, loading, error, retry } = useLatestList<ElectricCompany>(
    id,
    () => fetchElectricityPlans(id),
    companiesOf,
    ELECTRIC_PLANS_ERROR,
    () =>
      showToast('error', 'Failed, Check your connection or refresh the page', undefined, {
        visibilityTime: TOAST_MS,
      }),
  );
  return { electricPlans: list, loading, error, handleRetry: retry };
}
