import PendingScreen from '@/components/PendingScreen';

export default function LoginPin() {
  return <PendingScreen title="Quick Sign In" />;
}
