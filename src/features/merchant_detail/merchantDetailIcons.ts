// The icons of a merchant's page that the first page has not: they come with its code.
import { mdiMapMarker, mdiOpenInNew, mdiShareVariant } from '@mdi/js';

import { addIcons } from '@/shared/components/iconPaths';

const merchantDetailIcons = {
  'map-marker': mdiMapMarker,
  'open-in-new': mdiOpenInNew,
  'share-variant': mdiShareVariant,
};
addIcons(merchantDetailIcons);

declare module '@/shared/components/iconPaths' {
  interface IconSets {
    merchantDetail: typeof merchantDetailIcons;
  }
}
