// The icons of the purchase page that the first page has not: they come with its code.
import { mdiCheckCircle } from '@mdi/js';

import { addIcons } from '@/shared/components/iconPaths';

const purchaseIcons = {
  'check-circle': mdiCheckCircle,
};
addIcons(purchaseIcons);

declare module '@/shared/components/iconPaths' {
  interface IconSets {
    transactionCreate: typeof purchaseIcons;
  }
}
