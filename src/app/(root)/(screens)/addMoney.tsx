export { default } from '@/features/wallet/AddMoney';
