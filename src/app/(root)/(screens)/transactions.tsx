export { default } from '@/features/transactions/TransactionsPage';
