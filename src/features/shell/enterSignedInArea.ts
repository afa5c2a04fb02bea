import { router, type Href } from 'expo-router';

import { takeDestination } from '@/session/destination';

/** Enters the signed-in area after an unlock: home, or the route a link asked for. */
export function enterSignedInArea(): void {
  router.replace(takeDestination() as Href);
}
