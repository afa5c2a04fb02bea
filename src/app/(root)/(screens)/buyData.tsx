export { default } from '@/features/data/BuyData';
