import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { useS } from '@/l10n/useS';
import type { IconName } from '@/shared/components/EmptyState';

import { getStatusInfo, STATUS_COLORS, type KnownStatus } from './statusInfo';

export const CHIP_CHANGE_MS = 200;

const FILTERS: readonly { value: KnownStatus | null; icon: IconName }[] = [
  { value: null, icon: 'format-list-bulleted' },
  { value: 'completed', icon: 'check-circle-outline' },
  { value: 'pending', icon: 'clock-outline' },
  { value: 'cancelled', icon: 'cancel' },
  { value: 'refunded', icon: 'replay' },
];

/** The five status filters in a row that scrolls sideways; tapping the chosen one reloads it. */
export function StatusFilterChips({
  selected,
  onSelect,
}: {
  selected: string | null;
  onSelect: (status: KnownStatus | null) => void;
}) {
  const s = useS();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {FILTERS.map(({ value, icon }) => (
        <FilterChip
          key={value ?? 'all'}
          label={value === null ? s.transactionsShowAll : getStatusInfo(value, s).label}
          icon={icon}
          color={value === null ? AppColors.brandGreen : STATUS_COLORS[value]}
          selected={selected === value}
          onPress={() => onSelect(value)}
        />
      ))}
    </ScrollView>
  );
}

/** Tinted with its colour when chosen, neutral otherwise; the fill follows over a short fade. */
function FilterChip({
  label,
  icon,
  color,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  color: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const progress = useAnimatedValue(selected ? 1 : 0);
  useEffect(() => {
    // Colours cannot run on the native driver.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: CHIP_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.surfaceVariant, withOpacity(color, 0.15)],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.outlineVariant, color],
  });
  const content = selected ? color : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      hitSlop={4}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        <MaterialCommunityIcons aria-hidden name={icon} size={16} color={content} />
        <Text style={[styles.label, interFont.style(600), { color: content }]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs + 2,
    paddingHorizontal: AppSpacing.md + 2,
    minHeight: 40,
    borderWidth: 1,
    borderRadius: AppSpacing.radiusPill,
  },
  label: { fontSize: 13 },
});
