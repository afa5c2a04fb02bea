export { default } from '@/features/profile/VerificationScreen';
