export { default } from '@/features/testing/PlanTabDemo';
