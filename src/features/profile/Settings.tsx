import { STORAGE_KEYS } from '@/session/storageKeys';

import { Section, SwitchRow } from './ProfileRows';
import { useStoredSwitch, type StoredSwitch } from './useStoredSwitch';

/** E-mail notifications and the hidden balance ("incognito", shared with the Security panel). */
export default function Settings({ incognito }: { incognito: StoredSwitch }) {
  const notifications = useStoredSwitch(STORAGE_KEYS.notifications);

  return (
    <Section title="Settings">
      <SwitchRow
        icon="notifications-outline"
        label="Notifications"
        description="Receive immediate emails"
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
