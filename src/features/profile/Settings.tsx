import { applyPushSetting } from '@/features/push/registerForPush';
import { STORAGE_KEYS } from '@/lib/storageKeys';

import { Section, SwitchRow } from './ProfileRows';
import { useStoredSwitch, type StoredSwitch } from './useStoredSwitch';

// Push is registered on entry unless the user said no, so an absent setting shows as on.
const notificationOptions = { absent: true, onSettled: applyPushSetting } as const;

/** Push notifications and the hidden balance ("incognito", shared with the Security panel). */
export default function Settings({ incognito }: { incognito: StoredSwitch }) {
  const notifications = useStoredSwitch(STORAGE_KEYS.notifications, notificationOptions);

  return (
    <Section title="Settings">
      <SwitchRow
        icon="notifications-outline"
        label="Notifications"
        description="Push notifications on this device"
        value={notifications.on}
        onToggle={notifications.toggle}
      />
      <SwitchRow
        icon="eye-off-outline"
        label="Incognito Mode"
        description="Hide account balance"
        value={incognito.on}
        onToggle={incognito.toggle}
      />
    </Section>
  );
}
