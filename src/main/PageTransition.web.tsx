import { useIsFocused } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/AppTheme';
import { useReducedMotion } from '@/core/utils/motion';

import { animateLeaving } from './leavingPage.web';
import { pageChrome } from './pageChrome';
import type { PageTransitionProps, PushedPageOptionsOf } from './PageTransition.types';

/** How long a pushed page takes to come in. */
const ENTER_MS = 300;

/**
 * The web stack shows a pushed page at once. A CSS animation on the entering page alone slides it
 * up from below the screen, opaque, over the page it covers, which stays drawn and in place (the
 * stack keeps it displayed, as under a transparent modal) until the new page is in; then it is
 * hidden, mounted and untouched, so it keeps its scroll position for the way back. On the way back
 * the stack removes the page at once; a copy of it slides down over the page below, already back
 * in place. With less motion asked for, the entering page fades in instead. The page the app starts
 * on is already on screen (under the splash, or drawn into the HTML) and does not come in at all.
 */
export function PageTransition({ kind, children }: PageTransitionProps) {
  const reduced = useReducedMotion();
  const theme = useAppTheme();
  const focused = useIsFocused();
  const hidden = useCovered(focused);
  const page = useRef<View>(null);
  const [opened] = useState(pageChrome.started);
  const pushed = kind === 'slideUp';
  const comesIn = pushed && opened;
  useLayoutEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = page.current as unknown as HTMLElement | null;
    if (!element || !comesIn) return;
    const done = beginEntering();
    // The page's own animation, not one of its content's.
    const ended = (event: AnimationEvent) => {
      if (event.target === element) done();
    };
    element.addEventListener('animationend', ended);
    element.addEventListener('animationcancel', ended);
    return () => {
      element.removeEventListener('animationend', ended);
      element.removeEventListener('animationcancel', ended);
      done();
    };
  }, [comesIn]);
  useLayoutEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = page.current as unknown as HTMLElement | null;
    // Layout effects are cleaned up before the page leaves the document, while it still shows.
    return () => {
      if (element && kind === 'slideUp') animateLeaving(element);
    };
  }, [kind]);
  return (
    <View
      ref={page}
      inert={!focused}
      style={[
        styles.page,
        // The stack lets what is under a pushed page show through; the page itself is opaque.
        pushed ? { backgroundColor: theme.app.pageBackground } : null,
        comesIn ? (reduced ? styles.fadeIn : styles.slideUp) : null,
        hidden ? styles.hidden : null,
      ]}
      testID={pushed ? 'slide-up-page' : 'shell-page'}
    >
      {children}
    </View>
  );
}

/** The pushed pages still coming in, each by a token of its own. */
const entering = new Set<object>();
const waitingForEntries = new Set<() => void>();

/** Counts a page in until the returned function is called (once or more). */
function beginEntering(): () => void {
  const token = {};
  entering.add(token);
  return () => {
    if (!entering.delete(token) || entering.size > 0) return;
    const waiting = [...waitingForEntries];
    waitingForEntries.clear();
    for (const then of waiting) then();
  };
}

/** Calls `then` once no pushed page is coming in, at once if none is; gives a way to stop waiting. */
function whenNoneEntering(then: () => void): () => void {
  if (entering.size === 0) {
    then();
    return () => {};
  }
  waitingForEntries.add(then);
  return () => {
    waitingForEntries.delete(then);
  };
}

/**
 * Whether a page is covered by a pushed one that has finished coming in: until its animation has
 * ended, however late it started, the page stays drawn under it; hidden, it is out of the way of the
 * eye, the pointer and searches of the page alike.
 */
function useCovered(focused: boolean): boolean {
  const [covered, setCovered] = useState(false);
  // Uncovered at once, in the render that brings the page back.
  if (focused && covered) setCovered(false);
  useEffect(() => {
    if (focused) return;
    // Effects run after the layout effects in which the covering page counted itself in.
    return whenNoneEntering(() => setCovered(true));
  }, [focused]);
  return covered && !focused;
}

/** Over the page below, which the stack then keeps displayed. */
export const pushedPageOptions = (() => ({
  animation: 'none',
  presentation: 'transparentModal',
})) satisfies PushedPageOptionsOf;

// Web-only CSS keys (visibility, animations), which React Native's style types do not list.
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { visibility: 'hidden' } as ViewStyle,
  slideUp: {
    // Web-only style keys, compiled by react-native-web into a CSS animation.
    ...({
      animationKeyframes: [
        { from: { transform: 'translateY(100%)' }, to: { transform: 'translateY(0)' } },
      ],
      animationDuration: `${ENTER_MS}ms`,
      // Ease-out cubic: quick off the edge, settling into place.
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
