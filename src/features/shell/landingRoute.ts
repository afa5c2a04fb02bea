import type { Href } from 'expo-router';

/** Where a launch lands once the session is restored; the first rule that holds wins. */
export function landingRoute(hasSeenOnboarding: boolean, isLoggedIn: boolean): Href & string {
  if (!hasSeenOnboarding) return '/(auth)/welcome';
  if (isLoggedIn) return '/(auth)/login-pin';
  return '/(auth)/sign-in';
}

/** Where a locked session unlocks: the quick sign-in for a remembered user, else sign-in. */
export function unlockRoute(rememberedUser: boolean): '/(auth)/login-pin' | '/(auth)/sign-in' {
  return rememberedUser ? '/(auth)/login-pin' : '/(auth)/sign-in';
}
