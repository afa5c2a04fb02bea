import { Redirect } from 'expo-router';

import { useAuth } from '@/session/AuthProvider';

import { landingRoute } from './landingRoute';

export { landingRoute };

/**
 * The index route: shows nothing and replaces itself with the landing route. In the browser a
 * launch at the index has its landing address before the router starts (landing.web.ts), so this
 * is the phone's way in, and the browser's only for an index reached later.
 */
export default function StartupRedirect() {
  const { hasSeenOnboarding, isLoggedIn, loading } = useAuth();
  // Nothing until the restore has ended; then the redirect replaces the index in the history.
  if (loading) return null;
  return <Redirect href={landingRoute(hasSeenOnboarding, isLoggedIn)} />;
}
