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
        <Text variant="titleMedium" style={styles.label}>
          {label}
        </Text>
        {value !== undefined ? (
          <>
            <Text
              variant="bodyMedium"
              style={[styles.value, { color: theme.colors.onSurfaceVariant }]}
            >
              {value}
            </Text>
            <Icon name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />
          </>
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
  label: { flex: 1 },
  // On a narrow screen or with large text the value wraps rather than pushing the chevron out.
  value: { flexShrink: 1, textAlign: 'right' },
});
