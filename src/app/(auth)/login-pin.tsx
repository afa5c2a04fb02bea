export { default } from '@/features/auth/LoginPin';
