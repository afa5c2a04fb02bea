export { default } from '@/features/shell/StartupRedirect';
