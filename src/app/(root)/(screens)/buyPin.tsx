export { default } from '@/features/exam/BuyPin';
