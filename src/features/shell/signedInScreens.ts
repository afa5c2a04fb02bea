import { useEffect } from 'react';

import { lazyScreen } from '@/components/lazyScreen';

// The screens an unlock opens, kept out of the first screens' bundle: the dashboard and the
// history (a tab, and the same list in the screens stack).
export const HomeScreen = lazyScreen(() => import('@/features/home/Home'));
export const HistoryScreen = lazyScreen(() => import('@/features/transactions/TransactionsPage'));

/**
 * Fetches the code of those screens while a sign-in screen shows, once it has been drawn and the
 * page is idle (so it neither holds that screen up nor shares the line with what it still
 * loads), and the unlock does not wait for it. A fetch that fails is left to the route itself.
 */
export function usePrefetchSignedInScreens(): void {
  useEffect(() => {
    const prefetch = () => {
      for (const screen of [HomeScreen, HistoryScreen]) screen.preload().catch(() => {});
    };
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(prefetch, 500);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(prefetch, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, []);
}
