import { View } from 'react-native';

import { withOpacity } from '@/core/theme/AppColors';
import { useAppTheme, type AppThemeType } from '@/core/theme/AppTheme';
import { themedStyles } from '@/core/theme/themedStyles';

export const DOT_BOX = 20;

/** Where the last nearby search was made: a soft blue halo round a solid dot. */
export function UserPositionDot({ accessibilityLabel }: { accessibilityLabel: string }) {
  const styles = stylesFor(useAppTheme());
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

const stylesFor = themedStyles(({ app: { hues, accents } }: AppThemeType) => ({
  // Taps go through the dot to the map, which reads them as a tap outside every pin.
  halo: {
    pointerEvents: 'none',
    width: DOT_BOX,
    height: DOT_BOX,
    borderRadius: DOT_BOX / 2,
    backgroundColor: withOpacity(hues.blue, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: hues.blue,
    borderWidth: 2,
    borderColor: accents.onHue,
  },
}));
