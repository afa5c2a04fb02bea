import { STORAGE_KEYS } from '@/session/storageKeys';

import { Section, SwitchRow } from './ProfileRows';
import { incognitoSwitchOptions } from './screenCaptureSetting';
import { useStoredSwitch } from './useStoredSwitch';

/** E-mail notifications and the hidden balance. */
export default function Settings() {
  const notifications = useStoredSwitch(STORAGE_KEYS.notifications);
  // Shares its key with "Hide Sensitive Data" but keeps its own displayed value.
  const incognito = useStoredSwitch(STORAGE_KEYS.incognito, incognitoSwitchOptions);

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
