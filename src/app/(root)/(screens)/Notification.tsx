export { default } from '@/features/engagement/NotificationScreen';
