import { Redirect, type Href } from 'expo-router';

import { useAuth } from '@/session/AuthProvider';

/** Where a launch lands once the session is restored; the first rule that holds wins. */
export function landingRoute(hasSeenOnboarding: boolean, isLoggedIn: boolean): Href {
  if (!hasSeenOnboarding) return '/(auth)/welcome';
  if (isLoggedIn) return '/(auth)/login-pin';
  return '/(auth)/sign-in';
}

/** The index route: shows nothing and replaces itself with the landing route. */
export default function StartupRedirect() {
  const { hasSeenOnboarding, isLoggedIn, loading } = useAuth();
  // Nothing until the restore has ended; then the redirect replaces the index in the history.
  if (loading) return null;
  return <Redirect href={landingRoute(hasSeenOnboarding, isLoggedIn)} />;
}
