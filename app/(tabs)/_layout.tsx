export { AppShell as default } from '@/shared/components/AppShell';
