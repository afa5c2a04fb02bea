import PendingScreen from '@/components/PendingScreen';

export default function WebViewScreen() {
  return <PendingScreen title="Reset Password" />;
}
