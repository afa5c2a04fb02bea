import PendingScreen from '@/components/PendingScreen';

export default function InvitationScreen() {
  return <PendingScreen title="Referrals" />;
}
