import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { Gradient } from '@/core/theme/AppColors';
import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { Icon } from '@/shared/components/Icon';
import type { IconName } from '@/shared/components/iconPaths';

import { pairLayout } from './pairLayout';

/** A large button: an icon above its label, on a gradient. */
export function QuickAction({
  icon,
  label,
  gradient,
  onPress,
}: {
  icon: IconName;
  label: string;
  gradient: Gradient;
  onPress: () => void;
}) {
  const onGradient = useAppTheme().app.accents.onGradient;
  return (
    <TouchableRipple
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      borderless
      style={[pairLayout.item, styles.action]}
    >
      <LinearGradient
        colors={gradient.colors}
        start={gradient.start}
        end={gradient.end}
        style={styles.fill}
      >
        <Icon name={icon} size={32} color={onGradient} />
        <Text variant="titleMedium" style={[styles.label, { color: onGradient }]}>
          {label}
        </Text>
      </LinearGradient>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  action: { borderRadius: AppSpacing.radiusCard, ...shadowStyle(AppSpacing.shadowMd) },
  fill: {
    borderRadius: AppSpacing.radiusCard,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    paddingVertical: AppSpacing.xl,
    paddingHorizontal: AppSpacing.md,
  },
  label: { textAlign: 'center' },
});
