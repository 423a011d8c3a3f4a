import { Linking, Platform } from 'react-native';

import type { OpenLocationSettings } from './openLocationSettings.types';

/** Android has a page for the location switch itself; iOS only opens the app's own settings. */
export const openLocationSettings: OpenLocationSettings = () =>
  Platform.OS === 'android'
    ? Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS')
    : Linking.openSettings();
