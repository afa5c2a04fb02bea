import PendingScreen from '@/components/PendingScreen';

export default function SignUp() {
  return <PendingScreen title="Sign Up" />;
}
