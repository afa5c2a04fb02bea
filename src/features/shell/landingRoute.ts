import type { Href } from 'expo-router';

/** Where a launch lands once the session is restored; the first rule that holds wins. */
export function landingRoute(hasSeenOnboarding: boolean, isLoggedIn: boolean): Href & string {
  if (!hasSeenOnboarding) return '/(auth)/welcome';
  if (isLoggedIn) return '/(auth)/login-pin';
  return '/(auth)/sign-in';
}
