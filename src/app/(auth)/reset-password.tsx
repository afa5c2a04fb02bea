export { default } from '@/features/auth/WebViewScreen';
