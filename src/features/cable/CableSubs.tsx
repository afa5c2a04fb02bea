import PendingScreen from '@/components/PendingScreen';

export default function CableSubs() {
  return <PendingScreen title="Cable Subs" />;
}
