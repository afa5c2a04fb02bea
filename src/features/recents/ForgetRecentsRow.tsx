import { LinkRow } from '@/features/profile/ProfileRows';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';

import { forgetAllRecents } from './recentRecipients';

/**
 * "Forget my recent recipients" in the profile's security section: for someone signing out of a
 * shared phone. Only the signed-in user's chips go; another user's stay theirs.
 */
export default function ForgetRecentsRow() {
  const { user } = useAuth();
  const forget = () =>
    forgetAllRecents(user?.userId).then(
      () => showToast('success', 'Recent recipients forgotten'),
      () => showToast('error', 'Could not forget your recent recipients', 'Please try again.'),
    );
  return (
    <LinkRow
      icon="time-outline"
      label="Forget my recent recipients"
      description="Numbers, meters and cards you paid for"
      onPress={forget}
    />
  );
}
