import { createContext, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing } from '@/core/theme/AppSpacing';

/** A form's fields tell the page around them which one took the focus, with their whole box. */
export const FocusedFieldContext = createContext<((field: View) => void) | null>(null);

/**
 * The height of the software keyboard as React Native reports it, 0 while it is hidden. iOS tells
 * before it moves, so the page moves with it; Android only once it is up. A browser's keyboard
 * never reports (it resizes the page itself instead).
 */
function useReportedKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
        setHeight(e.endCoordinates.height),
      ),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return height;
}

/**
 * How much of a page the keyboard covers, for a page whose bottom lies `keptClear` above the
 * bottom of the window (its bottom safe area, or 0 for a page drawn edge to edge). iOS reports
 * the keyboard's whole height from the bottom of the screen. Android reports it less the
 * navigation bar (the window's bottom inset), on which the keyboard stands and under which the
 * window is drawn: with 3-button and gesture navigation alike, the keyboard reaches that much
 * higher.
 */
export function keyboardCover({
  os,
  reported,
  bottomInset,
  keptClear,
}: {
  os: typeof Platform.OS;
  reported: number;
  bottomInset: number;
  keptClear: number;
}): number {
  if (reported <= 0) return 0;
  const reach = os === 'android' ? reported + bottomInset : reported;
  return Math.max(0, reach - keptClear);
}

/** `keyboardCover` of the keyboard now, for a page keeping `keptClear` clear at the bottom. */
export function useKeyboardCover(keptClear: number): number {
  const reported = useReportedKeyboardHeight();
  const bottomInset = useSafeAreaInsets().bottom;
  return keyboardCover({ os: Platform.OS, reported, bottomInset, keptClear });
}

export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** Where a view lies within a page's scrolled content. */
function spanIn(content: View, view: View): Promise<Span | null> {
  return new Promise((resolve) =>
    view.measureLayout(
      content,
      (_x, y, _width, height) => resolve({ top: y, bottom: y + height }),
      () => resolve(null),
    ),
  );
}

/**
 * Where to scroll so that the focused field and the submit button both lie in the part of the page
 * the keyboard leaves visible, with a margin; when both do not fit, `field` alone (the one of the
 * two that must be seen). Scrolls no
 * more than needed, and not at all when they are already in view.
 */
export function revealOffset({
  offset,
  visibleHeight,
  field,
  submit,
  margin,
}: {
  offset: number;
  visibleHeight: number;
  field: Span;
  submit: Span | null;
  margin: number;
}): number {
  const both = submit && {
    top: Math.min(field.top, submit.top),
    bottom: Math.max(field.bottom, submit.bottom),
  };
  const fits = (s: Span) => s.bottom - s.top + 2 * margin <= visibleHeight;
  const target = both && fits(both) ? both : field;
  if (target.top - margin < offset) return Math.max(0, target.top - margin);
  if (target.bottom + margin > offset + visibleHeight) {
    // A field taller than the visible part shows its top.
    return Math.min(target.top - margin, target.bottom + margin - visibleHeight);
  }
  return offset;
}

/** Room kept between the keyboard and what it must not cover. */
const KEYBOARD_MARGIN = AppSpacing.lg;

/**
 * Keeps a form's focused field and its submit button in the part of a scrolled page that
 * `covered` points of keyboard leave visible. The page's scroll view takes `scrollProps`, the
 * view holding its content (whose box starts at the top of what scrolls, so spans measured in it
 * are scroll offsets) takes `content`; `reveal` scrolls when they would lie under the keyboard.
 */
export function useKeyboardReveal(covered: number) {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const offset = useRef(0);
  const height = useRef(0);

  const reveal = useCallback(
    async (field: View | null, submit: View | null) => {
      if (!field || !content.current || covered === 0) return;
      const fieldSpan = await spanIn(content.current, field);
      if (!fieldSpan) return;
      const submitSpan = submit ? await spanIn(content.current, submit) : null;
      const target = revealOffset({
        offset: offset.current,
        visibleHeight: height.current - covered,
        field: fieldSpan,
        submit: submitSpan,
        margin: KEYBOARD_MARGIN,
      });
      if (target !== offset.current) scroll.current?.scrollTo({ y: target, animated: true });
    },
    [covered],
  );

  const scrollProps = useMemo(
    () => ({
      ref: scroll,
      scrollEventThrottle: 16,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = e.nativeEvent.contentOffset.y;
      },
      onLayout: (e: LayoutChangeEvent) => {
        height.current = e.nativeEvent.layout.height;
      },
    }),
    [],
  );

  return { content, reveal, scrollProps };
}
