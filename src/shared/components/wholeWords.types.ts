import type { TextStyle, ViewProps } from 'react-native';

/** What a text needs to keep its words whole: props for a box around it, and its own sizes. */
export interface WholeWords {
  box: Pick<ViewProps, 'style' | 'onLayout'>;
  text: TextStyle;
}

/**
 * The sizes of a text designed at `fontSize` whose widest word is `wordEm` wide: the designed
 * ones while the word fits the box, smaller in proportion where it does not.
 */
export type UseWholeWords = (
  design: { fontSize: number; lineHeight?: number; letterSpacing?: number },
  wordEm: number,
) => WholeWords;
