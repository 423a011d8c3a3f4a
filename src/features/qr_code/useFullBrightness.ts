import {
  getBrightnessAsync,
  restoreSystemBrightnessAsync,
  setBrightnessAsync,
} from 'expo-brightness';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { dropError } from '@/core/logging/logger';

const FULL = 1;

const quietly = (step: Promise<void>) =>
  step.catch(dropError('brightness helps the till read the code, which stays readable without it'));

/**
 * Full screen brightness while `active` (the code on screen, the app in the foreground), so a
 * till's scanner reads the code; given back each time it stops being active.
 *
 * Android sets the level on the app's window only, and gives it back to the system's own setting,
 * so automatic brightness follows the light again. iOS sets the level for the whole device, so the
 * level read just before is put back, and read afresh the next time. Where the level cannot be read
 * (the web has no brightness control) nothing is touched.
 */
export function useFullBrightness(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    if (Platform.OS === 'android') {
      void quietly(setBrightnessAsync(FULL));
      return () => void quietly(restoreSystemBrightnessAsync());
    }
    let on = true;
    let found: number | null = null;
    void (async () => {
      let level: number;
      try {
        level = await getBrightnessAsync();
      } catch {
        return;
      }
      // Given up while the level was being read: nothing was raised, so nothing is to put back.
      if (!on) return;
      found = level;
      await quietly(setBrightnessAsync(FULL));
    })();
    return () => {
      on = false;
      if (found !== null) void quietly(setBrightnessAsync(found));
    };
  }, [active]);
}
