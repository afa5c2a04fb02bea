import PendingScreen from '@/components/PendingScreen';

export default function Support() {
  return <PendingScreen title="Support" />;
}
