import { Stack } from 'expo-router';

import { screenHeader } from '@/features/shell/headers';

export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="welcome" />
      <Stack.Screen name="sign-up" />
      <Stack.Screen name="sign-in" />
      <Stack.Screen
        name="reset-password"
        options={{ ...screenHeader, headerShown: true, title: 'Reset Password' }}
      />
      <Stack.Screen name="forgot-password" />
      <Stack.Screen name="login-pin" />
    </Stack>
  );
}
