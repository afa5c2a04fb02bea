import { router, type Href } from 'expo-router';

// Where the app goes once this run is unlocked. A signed-in route opened on a locked session (a
// link from another app or page, a typed address) is noted here by the signed-in area's guard,
// and the unlock (sign-in, or the quick sign-in's PIN or biometrics) goes there instead of home.

export const HOME = '/(root)/(tabs)/home';

let pending: string | null = null;

/** Notes the signed-in route that was asked for; anything outside the signed-in area is ignored. */
export function rememberDestination(href: string): void {
  if (href.startsWith('/(root)/')) pending = href;
}

/** The route to land on after an unlock: the one asked for, once, else home. */
export function takeDestination(): string {
  const target = pending ?? HOME;
  pending = null;
  return target;
}

/** The path of a route from its segments and search parameters, groups included. */
export function hrefOf(
  segments: readonly string[],
  params: Record<string, string | string[] | undefined>,
): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    for (const one of Array.isArray(value) ? value : value === undefined ? [] : [value])
      query.append(name, one);
  }
  const search = query.toString();
  return `/${segments.join('/')}${search ? `?${search}` : ''}`;
}

/** Enters the signed-in area after an unlock: home, or the route a link asked for. */
export function enterSignedInArea(): void {
  router.replace(takeDestination() as Href);
}
