import { Stack } from 'expo-router';

import PendingPurchaseCheck from '@/features/purchase/road/PendingPurchaseCheck';
import { PushNotificationManager } from '@/features/push/PushNotificationManager';
import { SignedInGuard } from '@/features/shell/SignedInGuard';

// A link straight to a pushed screen (or a typed address) gets the tabs beneath it, so that back,
// Android's included, leads to the dashboard instead of out of the app.
export const unstable_settings = { anchor: '(tabs)' };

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
