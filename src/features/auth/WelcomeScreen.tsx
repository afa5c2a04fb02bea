import PendingScreen from '@/components/PendingScreen';

export default function WelcomeScreen() {
  return <PendingScreen title="Welcome" />;
}
