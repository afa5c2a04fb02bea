import PendingScreen from '@/components/PendingScreen';

export default function AddMoney() {
  return <PendingScreen title="Fund Account" />;
}
