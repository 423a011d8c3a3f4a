// The icons of the profile that the first page has not: they come with its code.
import {
  mdiBrightnessAuto,
  mdiChevronRight,
  mdiCircleHalfFull,
  mdiCircleOutline,
  mdiInformationOutline,
  mdiLogout,
  mdiPaletteOutline,
  mdiStar,
  mdiWallet,
  mdiWeatherNight,
  mdiWeb,
  mdiWhiteBalanceSunny,
} from '@mdi/js';

import { addIcons } from '@/shared/components/iconPaths';

/**
 * The keys are the names that components pass as icon, such as 'web' on the language tile.
 */
const profileIcons = {
  'brightness-auto': mdiBrightnessAuto,
  'chevron-right': mdiChevronRight,
  'circle-half-full': mdiCircleHalfFull,
  'circle-outline': mdiCircleOutline,
  'information-outline': mdiInformationOutline,
  logout: mdiLogout,
  'palette-outline': mdiPaletteOutline,
  star: mdiStar,
  wallet: mdiWallet,
  'weather-night': mdiWeatherNight,
  web: mdiWeb,
  'white-balance-sunny': mdiWhiteBalanceSunny,
};
// Runs when the module is first imported, which is why ProfileScreen imports it without taking a
// name from it.
addIcons(profileIcons);

/**
 * Merges into the module's own IconSets; typeof keeps the type in step when an icon is added
 * above.
 */
declare module '@/shared/components/iconPaths' {
  interface IconSets {
    profile: typeof profileIcons;
  }
}
