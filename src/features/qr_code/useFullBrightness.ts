import { getBrightnessAsync, setBrightnessAsync } from 'expo-brightness';
import { useEffect } from 'react';

const FULL = 1;

const setQuietly = (level: number) => setBrightnessAsync(level).catch(() => {});

/**
 * Full screen brightness while the component is mounted, so a till's scanner reads the code; the
 * level found on mounting comes back on unmounting. Where the level cannot be read (the web has no
 * brightness control) nothing is touched.
 */
export function useFullBrightness(): void {
  useEffect(() => {
    let mounted = true;
    let found: number | null = null;
    void (async () => {
      let level: number;
      try {
        level = await getBrightnessAsync();
      } catch {
        return;
      }
      if (!mounted) {
        // Unmounted while the level was being read: leave the screen as the customer had it.
        await setQuietly(level);
        return;
      }
      found = level;
      await setQuietly(FULL);
    })();
    return () => {
      mounted = false;
      if (found !== null) void setQuietly(found);
    };
  }, []);
}
