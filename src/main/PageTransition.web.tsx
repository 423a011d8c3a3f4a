import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useState } from 'react';

import { pageChrome } from './pageChrome';
import type { PageTransitionProps } from './PageTransition.types';

/**
 * The web stack shows a pushed page at once. A CSS animation on the entering page alone gives it the
 * slide up: it runs once, when the page mounts, and leaves the page it covers mounted and untouched,
 * so that page keeps its scroll position for the way back. The page the app starts on is already on
 * screen (under the splash, or drawn into the HTML) and does not slide in.
 */
export function PageTransition({ kind, children }: PageTransitionProps) {
  const [opened] = useState(pageChrome.started);
  if (kind !== 'slideUp') return children;
  if (!opened) return <View style={styles.page}>{children}</View>;
  return (
    <View style={[styles.page, styles.slideUp]} testID="slide-up-page">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slideUp: {
    // Web-only style keys, compiled by react-native-web into a CSS animation.
    ...({
      animationKeyframes: [
        {
          from: { opacity: 0, transform: 'translateY(6%)' },
          to: { opacity: 1, transform: 'translateY(0)' },
        },
      ],
      animationDuration: '300ms',
      // Ease-out cubic.
      animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
      animationFillMode: 'both',
    } as ViewStyle),
  },
});
