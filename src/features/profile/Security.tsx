import { forgetAllRecents } from '@/features/recents/recentRecipients';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { STORAGE_KEYS } from '@/session/storageKeys';

import { LinkRow, Section, SwitchRow } from './ProfileRows';
import { incognitoSwitchOptions } from './screenCaptureSetting';
import { useStoredSwitch } from './useStoredSwitch';

// Quick sign-in and the PIN pad offer the biometric prompt by themselves while this key is absent;
// once the user has seen this switch (off), they are offered it only by choice.
const fingerprintOptions = { writeWhenAbsent: 'false' } as const;

/** Biometrics, the screenshot block, and forgetting the recent recipients. */
export default function Security() {
  const incognito = useStoredSwitch(STORAGE_KEYS.incognito, incognitoSwitchOptions);
  const fingerprint = useStoredSwitch(STORAGE_KEYS.fingerprint, fingerprintOptions);
  const { user } = useAuth();

  const forgetRecents = () =>
    forgetAllRecents(user?.userId).then(
      () => showToast('success', 'Recent recipients forgotten'),
      () => showToast('error', 'Could not forget your recent recipients', 'Please try again.'),
    );

  return (
    <Section title="Security">
      <SwitchRow
        icon="finger-print-outline"
        label="Use Fingerprint"
        description="For password / Transaction"
        value={fingerprint.on}
        onToggle={fingerprint.toggle}
      />
      <SwitchRow
        icon="lock-closed-outline"
        label="Hide Sensitive Data"
        description="Disable screenshot"
        value={incognito.on}
        onToggle={incognito.toggle}
      />
      <LinkRow
        icon="time-outline"
        label="Forget my recent recipients"
        description="Numbers, meters and cards you paid for"
        onPress={forgetRecents}
      />
    </Section>
  );
}
