// The icons of the map that the first page has not: they come with its code.
import { mdiMapMarkerOffOutline, mdiStore } from '@mdi/js';

import { addIcons } from '@/shared/components/iconPaths';

const mapIcons = {
  'map-marker-off-outline': mdiMapMarkerOffOutline,
  store: mdiStore,
};
addIcons(mapIcons);

declare module '@/shared/components/iconPaths' {
  interface IconSets {
    map: typeof mapIcons;
  }
}
