import ForgetRecentsRow from '@/features/recents/ForgetRecentsRow';
import { STORAGE_KEYS } from '@/session/storageKeys';

import { Section, SwitchRow } from './ProfileRows';
import { incognitoSwitchOptions } from './screenCaptureSetting';
import { useStoredSwitch } from './useStoredSwitch';

// Quick sign-in and the PIN pad offer the biometric prompt by themselves while this key is absent;
// once the user has seen this switch (off), they are offered it only by choice.
const fingerprintOptions = { writeWhenAbsent: 'false' } as const;

/** Biometrics and the screenshot block. */
export default function Security() {
  const incognito = useStoredSwitch(STORAGE_KEYS.incognito, incognitoSwitchOptions);
  const fingerprint = useStoredSwitch(STORAGE_KEYS.fingerprint, fingerprintOptions);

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
      <ForgetRecentsRow />
    </Section>
  );
}
