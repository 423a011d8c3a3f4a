import { Icon } from '@/shared/components/Icon';
import { useEffect, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import type { IconName } from '@/shared/components/iconPaths';

/** "Near me" or "Show all"; its fill follows the selection over 200 ms. */
export function ModeChip({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const progress = useAnimatedValue(selected ? 1 : 0);
  useEffect(() => {
    // Colours cannot run on the native driver.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.surfaceVariant, AppColors.brandGreen],
  });
  const colour = selected ? '#FFFFFF' : theme.colors.onSurface;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      hitSlop={4}
    >
      <Animated.View style={[styles.chip, { backgroundColor }]}>
        <Icon name={icon} size={16} color={colour} />
        <Text style={[styles.chipLabel, interFont.style(600), { color: colour }]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

/** One half of the list / map switch. */
export function ToggleButton({
  icon,
  label,
  selected,
  onPress,
}: {
  icon: IconName;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      hitSlop={4}
      style={[styles.toggle, selected ? { backgroundColor: AppColors.brandGreen } : null]}
    >
      <Icon name={icon} size={20} color={selected ? '#FFFFFF' : theme.colors.onSurface} />
    </Pressable>
  );
}

export function TogglePill({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.colors.surfaceVariant }]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs + 2,
    paddingHorizontal: AppSpacing.sm + 2,
    minHeight: 40,
    borderRadius: AppSpacing.radiusPill,
  },
  chipLabel: { fontSize: 13 },
  pill: {
    flexDirection: 'row',
    padding: AppSpacing.xxs,
    borderRadius: AppSpacing.radiusPill,
  },
  toggle: {
    width: 48,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: AppSpacing.radiusPill,
  },
});
