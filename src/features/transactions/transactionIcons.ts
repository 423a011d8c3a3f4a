// The icons of the purchase history that the first page has not: they come with its code.
import {
  mdiArrowDown,
  mdiArrowUp,
  mdiCancel,
  mdiCheckCircleOutline,
  mdiClockOutline,
  mdiReplay,
} from '@mdi/js';

import { addIcons } from '@/shared/components/iconPaths';

const transactionIcons = {
  'arrow-down': mdiArrowDown,
  'arrow-up': mdiArrowUp,
  cancel: mdiCancel,
  'check-circle-outline': mdiCheckCircleOutline,
  'clock-outline': mdiClockOutline,
  replay: mdiReplay,
};
addIcons(transactionIcons);

declare module '@/shared/components/iconPaths' {
  interface IconSets {
    transactions: typeof transactionIcons;
  }
}
