/*
 * Draws a strip pinned over the top of the dashboard, with the store's name on the same gradient
 * as the header. The caller passes the opacity as an animated value, so scrolling fades the strip
 * without rendering this component again. It lets touches through and is hidden from screen
 * readers, so it can stay mounted over the list even while fully transparent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { IsolatedText } from '@/shared/components/IsolatedText';

/**
 * Height below the safe-area inset, which is added to it: an inset of 44 gives a bar 100 high. The
 * screen subtracts both to find the offset at which the bar is fully shown.
 */
export const BAR_HEIGHT = 56;

/** The bar with the store's name that stays at the top once the header has scrolled under it. */
export function DashboardNameBar({
  name,
  opacity: barOpacity,
}: {
  name: string;
  opacity: Animated.AnimatedInterpolation<number>;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const g = theme.app.gradients.secondary;
  return (
    <Animated.View
      aria-hidden
      pointerEvents="none"
      style={[
        styles.bar,
        { height: insets.top + BAR_HEIGHT, paddingTop: insets.top, opacity: barOpacity },
      ]}
    >
      <LinearGradient
        colors={g.colors}
        start={g.start}
        end={g.end}
        style={StyleSheet.absoluteFill}
      />
      <IsolatedText
        variant="titleLarge"
        numberOfLines={1}
        style={[{ color: theme.app.accents.onGradient }, interFont.style(700)]}
      >
        {name}
      </IsolatedText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.page,
  },
});
