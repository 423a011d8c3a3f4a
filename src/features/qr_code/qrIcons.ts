// The icons of the QR code page that the first page has not: they come with its code.
import { mdiAlertCircleOutline, mdiAutorenew } from '@mdi/js';

import { addIcons } from '@/shared/components/iconPaths';

const qrIcons = {
  'alert-circle-outline': mdiAlertCircleOutline,
  autorenew: mdiAutorenew,
};
addIcons(qrIcons);

declare module '@/shared/components/iconPaths' {
  interface IconSets {
    qr: typeof qrIcons;
  }
}
