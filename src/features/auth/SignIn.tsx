import PendingScreen from '@/components/PendingScreen';

export default function SignIn() {
  return <PendingScreen title="Sign In" />;
}
