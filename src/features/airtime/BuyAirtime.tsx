import PendingScreen from '@/components/PendingScreen';

export default function BuyAirtime() {
  return <PendingScreen title="Buy Airtime" />;
}
