import { Stack } from 'expo-router';

import { screenHeader } from '@/features/shell/headers';

// Declared in the order the router sorts this folder's routes (shorter names first, then by
// name): a launch's seeded state lists them so, and a stack declared otherwise would settle its
// route names in a second navigation pass right after the first screen is drawn.
export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="sign-in" />
      <Stack.Screen name="sign-up" />
      <Stack.Screen name="welcome" />
      <Stack.Screen name="login-pin" />
      <Stack.Screen
        name="reset-password"
        options={{ ...screenHeader, headerShown: true, title: 'Reset Password' }}
      />
      <Stack.Screen name="forgot-password" />
    </Stack>
  );
}
