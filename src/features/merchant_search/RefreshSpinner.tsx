import { ActivityIndicator, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';

/**
 * iOS draws the pull-to-refresh spinner in the strip the pull opens at the top of the list, which
 * the floating search bar covers; there the native spinner is kept invisible (it still runs the
 * gesture) and the screen shows its own under the bar. Android's spinner is moved under the bar.
 */
export const SPINNER_UNDER_BAR = Platform.OS === 'ios';

/** The screen's own pull-to-refresh spinner under the bar, where the native one is kept unseen. */
export function RefreshSpinner({
  refreshing,
  barHeight,
}: {
  refreshing: boolean;
  barHeight: number;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return SPINNER_UNDER_BAR && refreshing ? (
    <ActivityIndicator
      testID="refresh-spinner"
      color={theme.app.accents.brand}
      style={[styles.refreshSpinner, { top: insets.top + barHeight + AppSpacing.sm }]}
    />
  ) : null;
}

const styles = StyleSheet.create({
  refreshSpinner: { position: 'absolute', alignSelf: 'center' },
});
