import PendingScreen from '@/components/PendingScreen';

export default function BuyData() {
  return <PendingScreen title="Buy Data" />;
}
