import { StyleSheet, Text, type TextStyle } from 'react-native';

/**
 * A page's level-1 heading that is read, never seen: for the pages whose visible title only comes
 * with their content (a merchant's name, a store's), so that a screen reader still finds where the
 * page starts and what it is doing meanwhile.
 */
export function ScreenReaderHeading({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // One line, so the squeezed box breaks none of its words (a web style React Native's types lack).
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    // Web-only CSS, passed on by react-native-web; React Native's style types do not list it.
    ...({ whiteSpace: 'nowrap' } as TextStyle),
  },
});
