import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Holds one page's own content, so that assistive technology can jump to it past the app's
 * navigation. Every route is drawn inside one; the tab shell puts it around each tab page only,
 * leaving its tab bar outside.
 */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
