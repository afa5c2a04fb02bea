export { default } from '@/features/transactions/ShowTransaction';
