export { LicencesScreen as default } from '@/features/licences/LicencesScreen';
