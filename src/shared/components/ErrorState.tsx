import { Icon } from './Icon';
import { useEffect } from 'react';
import { Animated, View } from 'react-native';
import { Text } from 'react-native-paper';

import { motion } from '@/core/utils/motion';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

import { statusStyles as styles } from './EmptyState';
import { PrimaryButton } from './PrimaryButton';

export function ErrorState({
  message,
  onRetry,
  headingLevel = 2,
}: {
  message: string;
  onRetry: () => void;
  /** 1 where the failure takes the place of the page's own title. */
  headingLevel?: number;
}) {
  const theme = useAppTheme();
  const s = useS();
  const shake = useAnimatedValue(0);
  useEffect(() => {
    Animated.sequence(
      [8, -8, 6, -6, 0].map((toValue) =>
        motion.timing(shake, { toValue, duration: 60, useNativeDriver: nativeDriver }),
      ),
    ).start();
  }, [shake]);

  return (
    <View style={styles.column}>
      <Animated.View
        style={[
          styles.circle,
          { backgroundColor: theme.colors.errorContainer, transform: [{ translateX: shake }] },
        ]}
      >
        <Icon name="wifi-off" size={40} color={theme.colors.error} />
      </Animated.View>
      <Text variant="titleLarge" role="heading" aria-level={headingLevel} style={styles.centred}>
        {s.errorTitle}
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}>
        {message}
      </Text>
      <PrimaryButton icon="refresh" onPress={onRetry}>
        {s.retry}
      </PrimaryButton>
    </View>
  );
}
