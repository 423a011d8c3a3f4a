import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { connectivity } from '@/core/network/connectivity';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

import { Icon } from './Icon';
import { liveRegion } from './liveRegion';

/**
 * A strip above every page while the device is offline; the pages show their own errors. Going
 * offline is read out once, through the page's live regions: a region drawn together with its text,
 * as the strip is, goes unheard.
 */
export function OfflineBanner() {
  const online = useSyncExternalStore(connectivity.subscribe, connectivity.isOnline);
  const s = useS();
  const theme = useAppTheme();
  const message = s.offlineBanner;
  useEffect(() => {
    if (!online) liveRegion.announce(message, 'polite');
    // Only a change of connection is news; a change of language while offline is not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online]);
  if (online) return null;
  return (
    // A status for those who look for it, silent itself: the page's region has told it already.
    <View
      role="status"
      aria-live="off"
      style={[styles.strip, { backgroundColor: theme.colors.inverseSurface }]}
    >
      <Icon name="wifi-off" size={18} color={theme.colors.inverseOnSurface} />
      <Text variant="bodySmall" style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
  },
  text: { flexShrink: 1 },
});
