import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/interFont';

/** Room for a three-figure count; the library abbreviates larger ones ("1.2k"). */
export const CLUSTER_BOX = 48;

/** Pins too close to tell apart, as one round badge with their count; a tap zooms in to split it. */
export function ClusterBadge({
  count,
  label,
  onPress,
}: {
  count: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={styles.box}
    >
      <Text aria-hidden style={[styles.count, interFont.style(700)]}>
        {count}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: CLUSTER_BOX,
    height: CLUSTER_BOX,
    borderRadius: CLUSTER_BOX / 2,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 8px 2px ${withOpacity(AppColors.brandGreen, 0.4)}`,
  },
  count: { color: '#FFFFFF', fontSize: 15 },
});
