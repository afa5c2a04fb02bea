import PendingScreen from '@/components/PendingScreen';

export default function VerificationScreen() {
  return <PendingScreen title="Verification" />;
}
