import { Redirect, useGlobalSearchParams, useSegments } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { hrefOf, rememberDestination } from '@/session/destination';
import { useAuth } from '@/session/AuthProvider';

import { unlockRoute } from './landingRoute';

export { unlockRoute };

/**
 * The signed-in area shows nothing until this run has been unlocked. A signed-in route reached any
 * other way (a link, a typed address, the history) goes to the unlock, which then lands on it.
 */
export function SignedInGuard({ children }: { children: ReactNode }) {
  const { unlocked, loading, isLoggedIn, user } = useAuth();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  // Sign-out locks the run and then moves to sign-in by itself: the screens it leaves must not
  // note themselves as the place to come back to.
  const [wasUnlocked, setWasUnlocked] = useState(unlocked);
  if (unlocked && !wasUnlocked) setWasUnlocked(true);
  const redirecting = !unlocked && !loading && !wasUnlocked;
  const asked = hrefOf(segments, params as Record<string, string | string[] | undefined>);

  useEffect(() => {
    if (redirecting) rememberDestination(asked);
  }, [redirecting, asked]);

  if (unlocked) return children;
  if (!redirecting) return null;
  return <Redirect href={unlockRoute(isLoggedIn && user !== null)} />;
}
