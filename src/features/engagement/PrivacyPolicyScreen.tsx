import PendingScreen from '@/components/PendingScreen';

export default function PrivacyPolicyScreen() {
  return <PendingScreen title="Privacy Policy" />;
}
