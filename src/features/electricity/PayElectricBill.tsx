import PendingScreen from '@/components/PendingScreen';

export default function PayElectricBill() {
  return <PendingScreen title="Buy Electricity" />;
}
