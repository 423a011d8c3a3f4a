import { Icon } from '@/shared/components/Icon';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';

/** One choice of a bottom sheet: a leading mark, the label, and a check mark when it is current. */
export function SheetOption({
  leading,
  label,
  selected,
  tabStop = selected,
  onPress,
}: {
  leading: ReactNode;
  label: string;
  selected: boolean;
  /** The group's one stop in the tab order: the current option, or the first when none is. */
  tabStop?: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      tabIndex={tabStop ? 0 : -1}
      onPress={onPress}
      style={styles.option}
    >
      <View style={styles.row}>
        <View style={styles.leading}>{leading}</View>
        <Text variant="bodyLarge" style={styles.label}>
          {label}
        </Text>
        {selected ? (
          <Icon testID="option-check" name="check" size={22} color={theme.colors.primary} />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  option: { borderRadius: AppSpacing.radiusSmall },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    paddingHorizontal: AppSpacing.lg,
  },
  leading: { width: 28, alignItems: 'center' },
  label: { flex: 1 },
});
