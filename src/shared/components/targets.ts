import { StyleSheet } from 'react-native';

/** The least height (and width, where the layout allows) of anything a finger or pointer aims at. */
export const MIN_TARGET = 48;

export const targets = StyleSheet.create({
  /** A round icon button (back, close, the eye, clear), which the toolkit makes 40 across. */
  round: { width: 48, height: 48, borderRadius: 24, margin: 0 },
  /** The content of a text button, which the toolkit makes 40 high or less. */
  textButton: { minHeight: 48 },
});
