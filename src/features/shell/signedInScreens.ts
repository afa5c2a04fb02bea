import { useEffect } from 'react';

import { lazyScreen } from '@/components/lazyScreen';

// The screens an unlock opens, kept out of the first screens' bundle: the dashboard and the
// history (a tab, and the same list in the screens stack).
export const HomeScreen = lazyScreen(() => import('@/features/home/Home'));
export const HistoryScreen = lazyScreen(() => import('@/features/transactions/TransactionsPage'));

/**
 * Fetches the code of those screens while a sign-in screen shows, from the frame after it is
 * drawn (so it does not hold that frame up), and the unlock does not wait for it. A fetch that
 * fails is left to the route itself to try again.
 */
export function usePrefetchSignedInScreens(): void {
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = 0;
      for (const screen of [HomeScreen, HistoryScreen]) screen.preload().catch(() => {});
    });
    return () => {
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);
}
