import PendingScreen from '@/components/PendingScreen';

export default function BuyPin() {
  return <PendingScreen title="Buy Exam Pin" />;
}
