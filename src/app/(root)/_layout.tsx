import { Stack } from 'expo-router';

import { useAuth } from '@/session/AuthProvider';

export default function Layout() {
  // The signed-in screens start once the stored session has been read: a deep link would
  // otherwise build them (and send their first requests) without the user.
  const { loading } = useAuth();
  if (loading) return null;
  return (
    <Stack>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="(screens)" options={{ headerShown: false }} />
      <Stack.Screen name="(testing)" options={{ headerShown: false }} />
    </Stack>
  );
}
