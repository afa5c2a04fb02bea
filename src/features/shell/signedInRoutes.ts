// The signed-in area's routes, groups written out, as src/app/(root) lays them out (a test keeps
// the two alike). A launch reads them before the router has built its own table.
export const SIGNED_IN_ROUTES = [
  '/(root)/(tabs)/home',
  '/(root)/(tabs)/profile',
  '/(root)/(tabs)/support',
  '/(root)/(tabs)/transactions',
  '/(root)/(screens)/Invitation',
  '/(root)/(screens)/Notification',
  '/(root)/(screens)/VerificationScreen',
  '/(root)/(screens)/addMoney',
  '/(root)/(screens)/buyAirtime',
  '/(root)/(screens)/buyData',
  '/(root)/(screens)/buyElectricity',
  '/(root)/(screens)/buyPin',
  '/(root)/(screens)/payCableSubs',
  '/(root)/(screens)/privacyPolicy',
  '/(root)/(screens)/showTransaction',
  '/(root)/(screens)/transactions',
  '/(root)/(testing)/TabScreen',
  '/(root)/(testing)/testing',
] as const;

const withoutGroups = (route: string) => route.replace(/\/\([^/]+\)/g, '');

// An address without its groups names a route when only one route has it: "/transactions" is a
// tab and a pushed screen, and which one it opens is the router's to say.
const BY_ADDRESS = new Map<string, string | null>();
for (const route of SIGNED_IN_ROUTES) {
  BY_ADDRESS.set(route, route);
  const short = withoutGroups(route);
  BY_ADDRESS.set(short, BY_ADDRESS.has(short) ? null : route);
}

/**
 * The signed-in route an address bar's path names for certain, groups written out, or null: any
 * other path (a signed-out screen, an ambiguous or unknown one) is left to the router.
 */
export function signedInRouteOf(pathname: string): string | null {
  return BY_ADDRESS.get(pathname) ?? null;
}
