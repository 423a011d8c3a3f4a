import { StyleSheet, View } from 'react-native';
import type { TextProps } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/AppTheme';
import { widestWordEm } from '@/core/theme/wordWidth';

import { IsolatedText } from './IsolatedText';
import { useWholeWords } from './wholeWords';

type Props = Omit<TextProps<never>, 'children'> & { children: string };

/**
 * A large text (a page title, a big figure) that wraps between words only: where its longest word
 * is wider than the box, as at 200 % zoom or in a long Italian word, the font shrinks to fit it.
 * A title may be a name from the backend, so the text is drawn isolated.
 */
export function WholeWordsText({ variant, style, children, ...props }: Props) {
  const theme = useAppTheme();
  const designed = StyleSheet.flatten([variant ? theme.fonts[variant] : null, style]);
  const { box, text } = useWholeWords(
    {
      fontSize: designed.fontSize ?? theme.fonts.bodyMedium.fontSize,
      lineHeight: designed.lineHeight,
      letterSpacing: designed.letterSpacing,
    },
    widestWordEm(children),
  );
  return (
    <View {...box}>
      <IsolatedText variant={variant} {...props} style={[style, text]}>
        {children}
      </IsolatedText>
    </View>
  );
}
