export { default } from '@/features/engagement/InvitationScreen';
