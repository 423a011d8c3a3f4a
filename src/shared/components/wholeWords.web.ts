import type { TextStyle, ViewStyle } from 'react-native';

import type { UseWholeWords } from './wholeWords.types';

/** The box is the size the text's font is measured against (`cqi`). */
const BOX = { containerType: 'inline-size' } as ViewStyle; // A web-only style key.

/**
 * In CSS alone, so that a page drawn ahead of the app at one width fits at any other: the font is
 * the designed size or the box's width over the word's, whichever is smaller, and the browser may
 * not break inside a word (React Native Web lets it by default).
 */
export const useWholeWords = ((design, wordEm) => {
  const size = `${design.fontSize}px`;
  const fontSize = wordEm === 0 ? size : `min(${size}, calc(100cqi / ${wordEm.toFixed(3)}))`;
  return {
    box: { style: BOX },
    text: {
      fontSize,
      ...(design.lineHeight === undefined
        ? {}
        : { lineHeight: `${(design.lineHeight / design.fontSize).toFixed(3)}` }),
      ...(design.letterSpacing === undefined
        ? {}
        : { letterSpacing: `${(design.letterSpacing / design.fontSize).toFixed(4)}em` }),
      overflowWrap: 'normal',
      wordBreak: 'normal',
    } as unknown as TextStyle, // CSS values (unitless, em) React Native's types refuse.
  };
}) satisfies UseWholeWords;
