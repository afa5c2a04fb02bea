import { useCallback, useEffect, useState } from 'react';

import { fetchDataPlans } from '@/api/data';
import type { DataPlan } from '@/lib/dataPlans';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { setPlainItem } from '@/platform/plainStorage';

export const FETCH_DATA_PLANS_ERROR = 'Failed to fetch data plans';

export type DataPlansState = {
  allDataPlans: DataPlan[];
  loadingAll: boolean;
  errorAll: string | null;
  /** Fetches the catalogue again; resolves when that fetch has ended and never rejects. */
  refetchAll: () => Promise<void>;
};

/**
 * The data plan catalogue, fetched once when the host screen (the dashboard) is built and again
 * on every `refetchAll`. Each successful reply is also kept under "dataPlans" in plain storage,
 * exactly as received, for the data purchase screen, which never fetches it itself.
 *
 * Overlapping fetches are not ordered: each writes its own result when it ends, so the last to
 * finish decides both what this hook holds and what is stored.
 */
export function useFetchDataPlans(): DataPlansState {
  const [allDataPlans, setAllDataPlans] = useState<DataPlan[]>([]);
  const [loadingAll, setLoadingAll] = useState(true);
  const [errorAll, setErrorAll] = useState<string | null>(null);

  const refetchAll = useCallback(async () => {
    setLoadingAll(true);
    setErrorAll(null);
    try {
      const reply = await fetchDataPlans();
      // The stored copy is the reply as sent, list or not; in memory only a list is a catalogue,
      // so a reader of `allDataPlans` can always treat it as one.
      setAllDataPlans(Array.isArray(reply) ? (reply as DataPlan[]) : []);
      await setPlainItem(STORAGE_KEYS.dataPlans, JSON.stringify(reply));
    } catch {
      // A failed fetch or write keeps the stored copy from before; the dashboard shows nothing.
      setErrorAll(FETCH_DATA_PLANS_ERROR);
    } finally {
      setLoadingAll(false);
    }
  }, []);

  useEffect(() => {
    // Fetching is this hook's job: loading stays raised from creation until the first fetch ends.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refetchAll();
  }, [refetchAll]);

  return { allDataPlans, loadingAll, errorAll, refetchAll };
}
