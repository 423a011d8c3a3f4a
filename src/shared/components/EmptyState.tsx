import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { motion } from '@/core/utils/motion';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';

import { Icon } from './Icon';
import type { IconName } from './iconPaths';

export function EmptyState({
  icon,
  title,
  subtitle,
  headingLevel = 2,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  /** 1 where the view is the whole page, without a title of its own. */
  headingLevel?: number;
}) {
  const theme = useAppTheme();
  const scale = useAnimatedValue(0.8);
  useEffect(() => {
    motion
      .timing(scale, {
        toValue: 1,
        duration: 400,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      })
      .start();
  }, [scale]);

  return (
    <View style={statusStyles.column}>
      <Animated.View
        style={[
          statusStyles.circle,
          { backgroundColor: theme.colors.surfaceVariant, transform: [{ scale }] },
        ]}
      >
        <Icon name={icon} size={40} color={theme.colors.onSurfaceVariant} />
      </Animated.View>
      <Text
        variant="titleLarge"
        role="heading"
        aria-level={headingLevel}
        style={statusStyles.centred}
      >
        {title}
      </Text>
      <Text
        variant="bodyMedium"
        style={[statusStyles.centred, { color: theme.colors.onSurfaceVariant }]}
      >
        {subtitle}
      </Text>
    </View>
  );
}

/** The centred column and icon circle shared by the status views. */
export const statusStyles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppSpacing.page,
    gap: AppSpacing.md,
  },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: AppSpacing.sm,
  },
  centred: { textAlign: 'center' },
});
