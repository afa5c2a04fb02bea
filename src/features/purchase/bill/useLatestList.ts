import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A list fetched when the screen is built and again whenever `key` changes, or on `retry`. Only
 * the latest fetch's answer is used: a list that arrives for a choice the user has already left
 * is dropped. A failed fetch keeps the list it had, sets `error` and calls `onError`.
 */
export function useLatestList<T>(
  key: unknown,
  fetchList: () => Promise<unknown>,
  read: (data: unknown) => T[],
  errorText: string,
  onError?: () => void,
) {
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);
  // The fetch of the current render; the list is fetched again only when `key` changes.
  const job = useRef({ fetchList, read, errorText, onError });
  useEffect(() => {
    job.current = { fetchList, read, errorText, onError };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const call = ++latest.current;
    const current = () => mounted.current && call === latest.current;
    const { fetchList: fetchNow, read: readNow, errorText: failed, onError: tell } = job.current;
    setLoading(true);
    try {
      const data = await fetchNow();
      if (!current()) return;
      setList(readNow(data));
      setError(null);
    } catch {
      if (!current()) return;
      setError(failed);
      tell?.();
    } finally {
      if (current()) setLoading(false);
    }
    // `key` stands for what the fetch depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useEffect(() => {
    // Fetching is what this effect is for; the loading flag it raises is part of that.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  /** Starts the same fetch again and returns at once. */
  const retry = useCallback(() => {
    void load();
  }, [load]);

  return { list, loading, error, retry };
}
