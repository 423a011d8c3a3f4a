// The icons of the scanner that the first page has not: they come with its code.
import { mdiCameraOff, mdiFlash, mdiFlashOff } from '@mdi/js';

import { addIcons } from '@/shared/components/iconPaths';

const scannerIcons = {
  'camera-off': mdiCameraOff,
  flash: mdiFlash,
  'flash-off': mdiFlashOff,
};
addIcons(scannerIcons);

declare module '@/shared/components/iconPaths' {
  interface IconSets {
    qrScanner: typeof scannerIcons;
  }
}
