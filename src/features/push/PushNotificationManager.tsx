import { useEffect, type ReactNode } from 'react';

import { addNotificationListeners, setForegroundPresentation } from '@/platform/notifications';

import { registerForPush } from './registerForPush';

// Set once, before the manager is first shown: how a notification looks while the app is open.
setForegroundPresentation();

/**
 * Wraps the signed-in area: registers this device for push notifications when the area is first
 * shown, and listens for notifications while it exists. Nothing of it ever reaches the user: a
 * device without push simply gets none.
 */
export function PushNotificationManager({ children }: { children: ReactNode }) {
  useEffect(() => {
    registerForPush().catch(() => {
      // Silent by design; the next entry into the signed-in area tries again.
    });
    return addNotificationListeners();
  }, []);

  return children;
}
