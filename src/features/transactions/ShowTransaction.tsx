import PendingScreen from '@/components/PendingScreen';

export default function ShowTransaction() {
  return <PendingScreen title="Transaction" />;
}
