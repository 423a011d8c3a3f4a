import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';

export const DOT_BOX = 20;

/** Where the last nearby search was made: a soft blue halo round a solid dot. */
export function UserPositionDot({ accessibilityLabel }: { accessibilityLabel: string }) {
  return (
    <View
      style={styles.halo}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps go through the dot to the map, which reads them as a tap outside every pin.
  halo: {
    pointerEvents: 'none',
    width: DOT_BOX,
    height: DOT_BOX,
    borderRadius: DOT_BOX / 2,
    backgroundColor: withOpacity(AppColors.blue, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: AppColors.blue,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
