export { default } from '@/features/electricity/PayElectricBill';
