import { router, type Href } from 'expo-router';

import { takeDestination } from '@/session/destination';

/**
 * Enters the signed-in area after an unlock: home, or the route a link asked for. The move is a
 * transition, so the first render of the signed-in area (its navigators, the tabs, the screen) is
 * done in slices between frames instead of in one long task after the PIN's last key.
 */
export function enterSignedInArea(): void {
  router.replace(takeDestination() as Href, { inTransition: true });
}
