import { createContext, useEffect, useState } from 'react';
import { Keyboard, Platform, type View } from 'react-native';

/** A form's fields tell the page around them which one took the focus, with their whole box. */
export const FocusedFieldContext = createContext<((field: View) => void) | null>(null);

/**
 * The height of the software keyboard, 0 while it is hidden. iOS tells before it moves, so the page
 * moves with it; Android only once it is up. A browser's keyboard never reports (it resizes the
 * page itself instead).
 */
export function useKeyboardHeight(): number {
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

export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** Where a view lies within a page's scrolled content. */
export function spanIn(content: View, view: View): Promise<Span | null> {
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
 * the keyboard leaves visible, with a margin; when both do not fit, the field alone. Scrolls no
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
