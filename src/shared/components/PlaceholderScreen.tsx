import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

/** Stands in for a page whose feature has not been built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <Text variant="headlineLarge">{title}</Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {s.comingSoon}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.page,
  },
});
