/*
 * Draws the text under the light theme and hands its box a layout event, since the test renderer
 * measures nothing itself, then reads back the flattened style. Each case picks a box width
 * against the longest word's estimated width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';
import { widestWordEm } from '@/core/theme/wordWidth';

import { WholeWordsText } from './WholeWordsText';

function drawIn(width: number, text: string) {
  render(
    <PaperProvider theme={AppTheme.light}>
      <WholeWordsText variant="displayLarge">{text}</WholeWordsText>
    </PaperProvider>,
  );
  const shown = screen.getByText(text);
  // The layout handler sits on the box around the text, so the event goes to an ancestor of the
  // text node.
  fireEvent(shown.parent!.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
  });
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

// The system draws every size at its text scale (the test renderer's is not 1).
const { fontScale } = Dimensions.get('window');

describe('WholeWordsText (native)', () => {
  const designed = AppTheme.light.fonts.displayLarge;

  // Widths carry the font scale because the words are drawn that much larger; rounding up keeps
  // the box from being a fraction narrower than the word.
  it.each([
    ['a phone-wide box', 364 * fontScale, 'Welcome back'],
    [
      'a box as wide as the word',
      Math.ceil(widestWordEm('Bentornato') * 48 * fontScale),
      'Bentornato',
    ],
  ])('keeps the designed size in %s', (_box, width, text) => {
    expect(drawIn(width, text)).toMatchObject({
      fontSize: designed.fontSize,
      lineHeight: designed.lineHeight,
    });
  });

  it.each([
    ['English', 'Welcome back'],
    ['Spanish', 'Verificar Matrícula'],
    ['Italian', 'Bentornato'],
  ])('shrinks a %s title whose longest word is wider than the box, in proportion', (_l, text) => {
    const style = drawIn(158, text);
    expect(style.fontSize).toBeLessThan(designed.fontSize);
    // The shrunken word, at the system's text scale, fills the 158 box exactly.
    expect(widestWordEm(text) * style.fontSize! * fontScale).toBeCloseTo(158, 5);
    expect(style.lineHeight! / style.fontSize!).toBeCloseTo(
      designed.lineHeight / designed.fontSize,
      5,
    );
  });
});
