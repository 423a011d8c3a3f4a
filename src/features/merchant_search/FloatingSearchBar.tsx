import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';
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
  const ref = useRef<View>(null);
  // Measured before the first frame is shown as well: the list keeps room for the bar, whose height
  // (a customer's hint wraps by the width) no estimate knows, and would otherwise move down a frame
  // later.
  useLayoutEffect(() => {
    const height = ref.current?.getBoundingClientRect?.().height ?? 0;
    if (height > 0) setBarHeight(height);
  }, [setBarHeight]);
  return (
    <Animated.View
      ref={ref}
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
