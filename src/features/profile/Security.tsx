import ForgetRecentsRow from '@/features/recents/ForgetRecentsRow';
import { STORAGE_KEYS } from '@/lib/storageKeys';

import { Section, SwitchRow } from './ProfileRows';
import { useStoredSwitch, type StoredSwitch } from './useStoredSwitch';

// Quick sign-in and the PIN pad offer the biometric prompt by themselves while this key is absent,
// so the switch shows absence as on; only the user's own flip writes it.
const fingerprintOptions = { absent: true } as const;

/** Biometrics and the screenshot block ("incognito", shared with the Settings panel). */
export default function Security({ incognito }: { incognito: StoredSwitch }) {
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
