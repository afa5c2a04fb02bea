import PendingScreen from '@/components/PendingScreen';

export default function ForgotPassword() {
  return <PendingScreen title="Forgot Password" />;
}
