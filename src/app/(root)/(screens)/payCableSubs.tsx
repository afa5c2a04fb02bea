export { default } from '@/features/cable/CableSubs';
