export { default } from '@/features/engagement/Support';
