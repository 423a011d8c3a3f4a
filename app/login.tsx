export { LoginScreen as default } from '@/features/auth/LoginScreen';
