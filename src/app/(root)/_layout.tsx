import { Stack } from 'expo-router';

import { PushNotificationManager } from '@/features/push/PushNotificationManager';
import { SignedInGuard } from '@/features/shell/SignedInGuard';

export default function Layout() {
  return (
    <SignedInGuard>
      <PushNotificationManager>
        <Stack>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="(screens)" options={{ headerShown: false }} />
          <Stack.Screen name="(testing)" options={{ headerShown: false }} />
        </Stack>
      </PushNotificationManager>
    </SignedInGuard>
  );
}
