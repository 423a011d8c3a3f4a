import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/AppTheme';

import { measured } from './measured';
import type { useFloatingBar } from './useFloatingBar';

/** The search bar over the top of the list, which slides away as the list scrolls down. */
export function FloatingSearchBar({
  bar,
  setBarHeight,
  children,
}: {
  bar: ReturnType<typeof useFloatingBar>;
  setBarHeight: (height: number) => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Animated.View
      onLayout={measured(setBarHeight)}
      testID="explore-bar"
      onFocus={bar.reveal}
      style={[
        styles.bar,
        {
          top: insets.top,
          backgroundColor: theme.app.pageBackground,
          transform: [{ translateY: bar.shift }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
});
