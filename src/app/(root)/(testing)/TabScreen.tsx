export { default } from '@/features/testing/PlanListDemo';
