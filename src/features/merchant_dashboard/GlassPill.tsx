import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { glassFill } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { Icon } from '@/shared/components/Icon';
import type { IconName } from '@/shared/components/iconPaths';

/** A translucent pill on the header's gradient; it only informs. */
export function GlassPill({
  icon,
  text,
  color = '#FFFFFF',
  iconColor = color,
  testID,
}: {
  icon: IconName;
  text: string;
  color?: string;
  iconColor?: string;
  testID?: string;
}) {
  return (
    <View style={styles.pill} testID={testID}>
      <Icon name={icon} size={16} color={iconColor} />
      <Text variant="labelLarge" style={{ color }}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: glassFill,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    borderWidth: 1,
    borderRadius: AppSpacing.radiusPill,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs + AppSpacing.xxs,
  },
});
