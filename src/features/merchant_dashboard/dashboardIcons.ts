// The icons of the merchant's dashboard that the first page has not: they come with its code.
import {
  mdiCash,
  mdiChartLine,
  mdiCheckDecagram,
  mdiGiftOutline,
  mdiInformationOutline,
  mdiMapMarkerOutline,
  mdiShapeOutline,
  mdiSwapHorizontal,
  mdiWalletOutline,
} from '@mdi/js';

import { addIcons } from '@/shared/components/iconPaths';

const dashboardIcons = {
  cash: mdiCash,
  'chart-line': mdiChartLine,
  'check-decagram': mdiCheckDecagram,
  'gift-outline': mdiGiftOutline,
  'information-outline': mdiInformationOutline,
  'map-marker-outline': mdiMapMarkerOutline,
  'shape-outline': mdiShapeOutline,
  'swap-horizontal': mdiSwapHorizontal,
  'wallet-outline': mdiWalletOutline,
};
addIcons(dashboardIcons);

declare module '@/shared/components/iconPaths' {
  interface IconSets {
    merchantDashboard: typeof dashboardIcons;
  }
}
