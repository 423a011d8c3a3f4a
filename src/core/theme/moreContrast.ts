import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { UsePrefersMoreContrast } from './moreContrast.types';
import { dropError } from '@/core/logging/logger';

/** iOS calls it Increase Contrast, Android high-contrast text; each platform tells only its own. */
const setting =
  Platform.OS === 'ios'
    ? {
        read: AccessibilityInfo.isDarkerSystemColorsEnabled,
        event: 'darkerSystemColorsChanged' as const,
      }
    : {
        read: AccessibilityInfo.isHighTextContrastEnabled,
        event: 'highTextContrastChanged' as const,
      };

export const usePrefersMoreContrast = (() => {
  const [more, setMore] = useState(false);
  useEffect(() => {
    let open = true;
    setting
      .read()
      .then((on) => {
        if (open) setMore(on);
      })
      .catch(dropError("the setting then starts off and follows the system's change events"));
    const subscription = AccessibilityInfo.addEventListener(setting.event, (on) =>
      setMore(Boolean(on)),
    );
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);
  return more;
}) satisfies UsePrefersMoreContrast;
