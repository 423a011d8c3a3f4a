import { Text, type TextProps } from 'react-native-paper';

import { isolateText } from './textIsolation';

type Props = Omit<TextProps<never>, 'children'> & { children: string };

/**
 * A text from the backend (a name, a shop's address or description), drawn apart from what stands
 * beside it: direction controls stored in it cannot reorder the figures around it. A name inside
 * a sentence of one text is `isolated(name)` instead.
 */
export function IsolatedText({ children, ...props }: Props) {
  return <Text {...props} {...isolateText(children)} />;
}
