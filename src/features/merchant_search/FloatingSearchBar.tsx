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
  heightKnown,
  children,
}: {
  bar: ReturnType<typeof useFloatingBar>;
  setBarHeight: (height: number) => void;
  /** Whether the bar is as tall as the list first makes room for (`SEARCH_APP_BAR_HEIGHT`). */
  heightKnown: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const ref = useRef<View>(null);
  // A bar of unknown height (a customer's hint wraps by the width) is measured before the first
  // frame is shown as well: the list keeps room for the bar, and would otherwise move down a frame
  // later. Only then: the measure lays the new page out inside its first, longest task.
  useLayoutEffect(() => {
    if (heightKnown) return;
    const height = ref.current?.getBoundingClientRect?.().height ?? 0;
    if (height > 0) setBarHeight(height);
  }, [heightKnown, setBarHeight]);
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
