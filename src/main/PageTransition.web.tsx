import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/core/utils/motion';

import { animateLeaving } from './leavingPage.web';
import { pageChrome } from './pageChrome';
import type { PageTransitionProps } from './PageTransition.types';

/**
 * The web stack shows a pushed page at once. A CSS animation on the entering page alone gives it the
 * slide up: it runs once, when the page mounts, and leaves the page it covers mounted and untouched,
 * so that page keeps its scroll position for the way back. On the way back the stack removes the page
 * at once too; a copy of it slides down and fades out over the page below. With less motion asked
 * for, it is a short fade. The page the app starts on is already on screen (under the splash, or
 * drawn into the HTML) and does not come in at all.
 */
export function PageTransition({ kind, children }: PageTransitionProps) {
  const reduced = useReducedMotion();
  const page = useRef<View>(null);
  useLayoutEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    // Layout effects are cleaned up before the page leaves the document, while it still shows.
    return () => {
      if (element) animateLeaving(element);
    };
  }, []);
  const [opened] = useState(pageChrome.started);
  if (kind !== 'slideUp') return children;
  return (
    <View
      ref={page}
      style={opened ? [styles.page, reduced ? styles.fadeIn : styles.slideUp] : styles.page}
      testID="slide-up-page"
    >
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
  fadeIn: {
    ...({
      animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
      animationDuration: '150ms',
      animationTimingFunction: 'linear',
      animationFillMode: 'both',
    } as ViewStyle),
  },
});
