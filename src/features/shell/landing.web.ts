import { storedSessionNow } from '@/session/storedSession';

import { landingRoute } from './landingRoute';

/**
 * In the browser the stored session can be read before anything is drawn, so a launch at the
 * index is given its landing address before the router reads the address: the landing screen is
 * the first one drawn, with no empty index frame and no redirect after it. The address replaces
 * the index's, as the redirect would, so back does not return to the index.
 */
export function settleLandingAddress(): void {
  const { pathname, search, hash } = window.location;
  if (pathname !== '/') return;
  const session = storedSessionNow();
  if (!session) return;
  // The address bar shows a route without its groups, as the router writes it.
  const target = landingRoute(session.hasSeenOnboarding, session.user !== null).replace(/\/\([^/]+\)/g, '');
  window.history.replaceState(window.history.state, '', `${target}${search}${hash}`);
}
