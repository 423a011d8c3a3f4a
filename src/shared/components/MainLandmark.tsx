import { useIsFocused } from 'expo-router';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageFocus } from './pageFocus';

/**
 * Holds one page's own content, so that assistive technology can jump to it past the app's
 * navigation. Every route is drawn inside one; the tab shell puts it around each tab page only,
 * leaving its tab bar outside.
 *
 * A page that is not shown (a tab left behind, the page under a pushed one) stays mounted to keep
 * its state, so it is made inert: on the web `inert` takes it out of the tab order, the pointer's
 * reach and the accessibility tree; native readers are told to skip it and everything inside.
 * Coming back, it gives the focus back to where it was (the card that opened a merchant's page).
 */
export function MainLandmark({ children }: { children: ReactNode }) {
  const hidden = !useIsFocused();
  const page = useRef<View>(null);
  usePageFocus(page, !hidden);
  return (
    <View
      ref={page}
      role="main"
      style={styles.main}
      inert={hidden}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
