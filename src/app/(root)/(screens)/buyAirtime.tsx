export { default } from '@/features/airtime/BuyAirtime';
