import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { UseWholeWords } from './wholeWords.types';

/**
 * From the box's measured width: phones break a word too wide for its line inside it. The system
 * draws every size at its text scale, so the word's width is reckoned at that scale.
 */
export const useWholeWords = ((design, wordEm) => {
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const drawn = wordEm * design.fontSize * fontScale;
  const fit = width === null || drawn === 0 ? 1 : Math.min(1, width / drawn);
  return {
    box: { onLayout: (e) => setWidth(e.nativeEvent.layout.width) },
    text: {
      fontSize: design.fontSize * fit,
      ...(design.lineHeight === undefined ? {} : { lineHeight: design.lineHeight * fit }),
      ...(design.letterSpacing === undefined ? {} : { letterSpacing: design.letterSpacing * fit }),
    },
  };
}) satisfies UseWholeWords;
