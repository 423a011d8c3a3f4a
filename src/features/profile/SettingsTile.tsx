import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { Icon } from '@/shared/components/Icon';
import type { IconName } from '@/shared/components/iconPaths';

export function SettingsTile({
  icon,
  label,
  value,
  onPress,
}: {
  icon: IconName;
  label: string;
  value?: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    // Named by the texts it shows, so that what is read out is what is seen.
    <TouchableRipple accessibilityRole="button" onPress={onPress}>
      <View style={styles.row}>
        <Icon name={icon} size={22} color={theme.colors.primary} />
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.label}>
            {label}
          </Text>
          {value !== undefined ? (
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {value}
            </Text>
          ) : null}
        </View>
        {value !== undefined ? (
          <Icon name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.md,
  },
  // The value at the row's end, or under the label where a narrow screen or large text leaves the
  // two no room side by side: never pushed past the chevron.
  texts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: AppSpacing.md,
  },
  label: { flexShrink: 1 },
});
