import { useState } from 'react';

import type { UseWholeWords } from './wholeWords.types';

/** From the box's measured width: phones break a word too wide for its line inside it. */
export const useWholeWords = ((design, wordEm) => {
  const [width, setWidth] = useState<number | null>(null);
  const fit = width === null || wordEm === 0 ? 1 : Math.min(1, width / (wordEm * design.fontSize));
  return {
    box: { onLayout: (e) => setWidth(e.nativeEvent.layout.width) },
    text: {
      fontSize: design.fontSize * fit,
      ...(design.lineHeight === undefined ? {} : { lineHeight: design.lineHeight * fit }),
      ...(design.letterSpacing === undefined ? {} : { letterSpacing: design.letterSpacing * fit }),
    },
  };
}) satisfies UseWholeWords;
