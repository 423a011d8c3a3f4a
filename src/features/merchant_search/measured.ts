import type { LayoutChangeEvent } from 'react-native';

/**
 * A layout height handler. A hidden screen (a page pushed over the tab) reports a height of 0;
 * keeping that would re-lay the list out under the page and move it on the way back.
 */
export const measured = (set: (height: number) => void) => (e: LayoutChangeEvent) => {
  const { height } = e.nativeEvent.layout;
  if (height > 0) set(height);
};
