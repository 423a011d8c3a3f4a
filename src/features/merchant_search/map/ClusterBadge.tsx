import { Pressable, Text } from 'react-native';

import { withOpacity } from '@/core/theme/AppColors';
import { useAppTheme, type AppThemeType } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { themedStyles } from '@/core/theme/themedStyles';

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
  const styles = stylesFor(useAppTheme());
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

// Drawn like a pin: the brand's fill, set off the map by a rim and a glow.
const stylesFor = themedStyles(({ app: { accents } }: AppThemeType) => ({
  box: {
    width: CLUSTER_BOX,
    height: CLUSTER_BOX,
    borderRadius: CLUSTER_BOX / 2,
    borderWidth: 3,
    borderColor: accents.onBrand,
    backgroundColor: accents.brand,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 8px 2px ${withOpacity(accents.brand, 0.4)}`,
  },
  count: { color: accents.onBrand, fontSize: 15 },
}));
