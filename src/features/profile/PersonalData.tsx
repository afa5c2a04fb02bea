/*
 * Draws the user's details as rows and, while verified is false, adds a row that opens the
 * identity check. It holds no state: verified is a separate prop because the parent may know a
 * newer answer than the one in user.
 */
import { router } from 'expo-router';

import type { UserRecord } from '@/api/userRecord';

import { fullName, shownValue } from './profileText';
import { InfoRow, LinkRow, Section } from './ProfileRows';

export const VERIFICATION_ROUTE = '/(root)/(screens)/VerificationScreen';

/** The user's own details, read-only, and the way to the identity check while it is not done. */
export default function PersonalData({ user, verified }: { user: UserRecord | null; verified: boolean }) {
  // A null user still draws the four detail rows, since shownValue then receives undefined.
  return (
    <Section title="Personal Data">
      <InfoRow icon="person-outline" label="Full Name" value={fullName(user)} />
      <InfoRow icon="call-outline" label="Phone Number" value={shownValue(user?.phone)} />
      <InfoRow icon="mail-outline" label="Email Address" value={shownValue(user?.email)} />
      <InfoRow icon="location-outline" label="State" value={shownValue(user?.state)} />
      {verified ? null : (
        <LinkRow
          icon="shield-checkmark-outline"
          label="Verify Your ID"
          description="Submit your NIN or BVN"
          onPress={() => router.push(VERIFICATION_ROUTE)}
        />
      )}
    </Section>
  );
}
