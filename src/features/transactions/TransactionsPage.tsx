import PendingScreen from '@/components/PendingScreen';

export default function TransactionsPage() {
  return <PendingScreen title="Transactions" />;
}
