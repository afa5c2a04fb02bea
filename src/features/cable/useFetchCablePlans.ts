import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchCablePlans } from '@/api/cable';

import { plansOf, type CablePlan } from './cablePlans';

export const CABLE_PLANS_ERROR = 'Failed to fetch cable plans. Please try again.';

/**
 * The bouquets of one cable provider, fetched when the screen is built and whenever `id` changes.
 * Only the latest fetch's answer is used: a list that arrives for a provider the user has already
 * left is dropped, so a quick DSTV → GOTV switch never shows DSTV plans under GOTV. A failed fetch
 * keeps the list it had and sets `error`.
 */
export function useFetchCablePlans(id: number) {
  const [cablePlans, setCablePlans] = useState<CablePlan[]>([]);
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
      const data = await fetchCablePlans(id);
      if (!current()) return;
      setCablePlans(plansOf(data));
      setError(null);
    } catch {
      if (!current()) return;
      setError(CABLE_PLANS_ERROR);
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

  return { cablePlans, loading, error, handleRetry };
}
