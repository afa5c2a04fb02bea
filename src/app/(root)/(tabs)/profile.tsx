export { default } from '@/features/profile/Profile';
