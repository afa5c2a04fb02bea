import PendingScreen from '@/components/PendingScreen';

export default function NotificationScreen() {
  return <PendingScreen title="Notifications" />;
}
