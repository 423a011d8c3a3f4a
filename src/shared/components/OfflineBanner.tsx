import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { connectivity } from '@/core/network/connectivity';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

import { Icon } from './Icon';

/** A strip above every page while the device is offline; the pages show their own errors. */
export function OfflineBanner() {
  const online = useSyncExternalStore(connectivity.subscribe, connectivity.isOnline);
  const s = useS();
  const theme = useAppTheme();
  if (online) return null;
  return (
    <View role="status" style={[styles.strip, { backgroundColor: theme.colors.inverseSurface }]}>
      <Icon name="wifi-off" size={18} color={theme.colors.inverseOnSurface} />
      <Text variant="bodySmall" style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
        {s.offlineBanner}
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
