import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { widestWordEm } from '@/core/theme/wordWidth';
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
  // The label gives way to the value a word at a time: it starts from its widest word, so the value
  // stays beside it, and the label grows into the room left and wraps between words there. Only
  // where even one word and the value do not fit side by side does the value go under the label.
  const labelBasis = Math.ceil(widestWordEm(label) * theme.fonts.titleMedium.fontSize);
  return (
    // Named by the texts it shows, so that what is read out is what is seen.
    <TouchableRipple accessibilityRole="button" onPress={onPress}>
      <View style={styles.row}>
        <Icon name={icon} size={22} color={theme.colors.primary} />
        <View style={styles.texts}>
          <Text variant="titleMedium" style={[styles.label, { flexBasis: labelBasis }]}>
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
  // The value at the row's end, never pushed past the chevron.
  texts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: AppSpacing.md,
  },
  label: { flexGrow: 1, flexShrink: 1 },
});
