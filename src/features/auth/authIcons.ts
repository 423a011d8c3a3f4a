// The icons of the sign-in and registration pages that the first page has not: they come with
// their code.
import {
  mdiAccountPlus,
  mdiEmailOutline,
  mdiGiftOutline,
  mdiLockOutline,
  mdiPhoneOutline,
  mdiWallet,
} from '@mdi/js';

import { addIcons } from '@/shared/components/iconPaths';

const authIcons = {
  'account-plus': mdiAccountPlus,
  'email-outline': mdiEmailOutline,
  'gift-outline': mdiGiftOutline,
  'lock-outline': mdiLockOutline,
  'phone-outline': mdiPhoneOutline,
  wallet: mdiWallet,
};
addIcons(authIcons);

declare module '@/shared/components/iconPaths' {
  interface IconSets {
    auth: typeof authIcons;
  }
}
