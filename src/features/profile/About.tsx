import { router } from 'expo-router';

import { PLAY_STORE_URL } from '@/config';
import { openLink } from '@/platform/links';

import { LinkRow, Section } from './ProfileRows';

/** Hands the store listing to the system; a device that cannot open it simply stays here. */
export function openRateUsLink(): void {
  void openLink(PLAY_STORE_URL);
}

export default function About() {
  return (
    <Section title="About">
      <LinkRow
        icon="headset-outline"
        label="Help / Support"
        description="Our contacts"
        onPress={() => router.push('/(root)/(tabs)/support')}
      />
      <LinkRow
        icon="star-outline"
        label="Rate Us"
        description="Tell us about your experience"
        onPress={openRateUsLink}
      />
    </Section>
  );
}
