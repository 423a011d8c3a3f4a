import { Linking, Platform } from 'react-native';

import type { OpenLocationSettings } from './openLocationSettings.types';

/**
 * With location services off, Android opens the switch itself. Otherwise the permission is what is
 * missing, and only the app's own page can grant it once it was refused for good; iOS offers no
 * other page to apps.
 */
export const openLocationSettings: OpenLocationSettings = (servicesEnabled) =>
  Platform.OS === 'android' && !servicesEnabled
    ? Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS')
    : Linking.openSettings();
