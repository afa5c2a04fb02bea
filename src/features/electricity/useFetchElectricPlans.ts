import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchElectricityPlans } from '@/api/electricity';
import { entriesOf } from '@/components/billPieces/billOutcome';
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
  const [electricPlans, setElectricPlans] = useState<ElectricCompany[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const call = ++latest.current;
    const current = () => mounted.current && call === latest.current;
    setLoading(true);
    try {
      const data = await fetchElectricityPlans(id);
      if (!current()) return;
      setElectricPlans(companiesOf(data));
      setError(null);
    } catch {
      if (!current()) return;
      setError(ELECTRIC_PLANS_ERROR);
      showToast('error', 'Failed, Check your connection or refresh the page', undefined, {
        visibilityTime: TOAST_MS,
      });
    } finally {
      if (current()) setLoading(false);
    }
  }, [id]);

  useEffect(() => {
    // Fetching is what this effect is for; the loading flag it raises is part of that.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  /** Starts the same fetch again and returns at once. */
  const handleRetry = useCallback(() => {
    void load();
  }, [load]);

  return { electricPlans, loading, error, handleRetry };
}
