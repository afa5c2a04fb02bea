import { Stack } from 'expo-router';

import PendingPurchaseCheck from '@/components/purchaseRoad/PendingPurchaseCheck';
import { PushNotificationManager } from '@/features/push/PushNotificationManager';
import { SignedInGuard } from '@/features/shell/SignedInGuard';

export default function Layout() {
  return (
    <SignedInGuard>
      <PushNotificationManager>
        <PendingPurchaseCheck />
        <Stack>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="(screens)" options={{ headerShown: false }} />
          <Stack.Screen name="(testing)" options={{ headerShown: false }} />
        </Stack>
      </PushNotificationManager>
    </SignedInGuard>
  );
}
