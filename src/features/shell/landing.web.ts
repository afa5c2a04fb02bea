import { rememberDestination } from '@/session/destination';
import { storedSessionNow } from '@/session/storedSession';

import { landingRoute, unlockRoute } from './landingRoute';
import { signedInRouteOf } from './signedInRoutes';

// The address bar shows a route without its groups, as the router writes it.
const addressOf = (route: string) => route.replace(/\/\([^/]+\)/g, '');

/**
 * In the browser the stored session can be read before anything is drawn, so a launch is given
 * its landing address before the router reads the address: the landing screen is the first one
 * drawn, with no empty frame and no redirect after it. The address replaces the launch's, as the
 * redirect would, so back does not return to it.
 *
 * - At the index: the landing route of the stored session.
 * - At a signed-in route: a launch is always locked, so the unlock the signed-in area's guard
 *   would send it to (the quick sign-in for a remembered user, else sign-in), which then lands
 *   on the route asked for. A path the router alone can place is left to the guard.
 */
export function settleLandingAddress(): void {
  const { pathname, search, hash } = window.location;
  if (pathname === '/') {
    const session = storedSessionNow();
    if (!session) return;
    const target = addressOf(landingRoute(session.hasSeenOnboarding, session.user !== null));
    window.history.replaceState(window.history.state, '', `${target}${search}${hash}`);
    return;
  }
  const asked = signedInRouteOf(pathname);
  if (asked === null) return;
  const session = storedSessionNow();
  if (!session) return;
  rememberDestination(`${asked}${search}`);
  window.history.replaceState(window.history.state, '', addressOf(unlockRoute(session.user !== null)));
}
