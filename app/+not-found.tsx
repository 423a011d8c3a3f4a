export { NotFoundScreen as default } from '@/shared/components/NotFoundScreen';
