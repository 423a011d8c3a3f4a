import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { glassFill, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { Icon } from '@/shared/components/Icon';
import type { IconName } from '@/shared/components/iconPaths';

/** A translucent pill on the header's gradient; it only informs. */
export function GlassPill({
  icon,
  text,
  color,
  iconColor,
  testID,
}: {
  icon: IconName;
  text: string;
  color?: string;
  iconColor?: string;
  testID?: string;
}) {
  const onGradient = useAppTheme().app.accents.onGradient;
  const ink = color ?? onGradient;
  return (
    <View style={[styles.pill, { borderColor: withOpacity(onGradient, 0.3) }]} testID={testID}>
      <Icon name={icon} size={16} color={iconColor ?? ink} />
      <Text variant="labelLarge" style={{ color: ink }}>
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
    borderWidth: 1,
    borderRadius: AppSpacing.radiusPill,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs + AppSpacing.xxs,
  },
});
