import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { PageChrome } from './pageChrome.types';
import { dropError } from '@/core/logging/logger';

/**
 * A theme chosen in the app is handed to the system too, so that what it draws for the app (the
 * keyboard, the window behind the views, system dialogs) matches; in system mode the device's
 * scheme is in charge again. Native views repaint with the new theme at once: there is no
 * cross-fade to drive without snapshotting the screen. There is no page language or title either:
 * native screen readers speak in the device's own, and the system splash screen is hidden by the
 * root layout.
 */
export const pageChrome: PageChrome = {
  apply: ({ mode, background }) => {
    Appearance.setColorScheme(mode === 'system' ? 'unspecified' : mode);
    SystemUI.setBackgroundColorAsync(background).catch(
      dropError('the colour behind the app shows only while the system resizes it'),
    );
  },
  setLanguage: () => {},
  setTitle: () => {},
  rememberSignedIn: () => {},
  hideSplash: () => {},
  started: () => true,
};
