export { default } from '@/features/home/Home';
