export { default } from '@/features/engagement/PrivacyPolicyScreen';
