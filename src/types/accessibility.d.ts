import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    /** A heading's level; react-native-web draws it as h1 to h6, native readers have no levels. */
    'aria-level'?: number;
  }
  interface ViewProps {
    /** A key pressed while the view has the focus; react-native-web only. */
    onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
  }
}
