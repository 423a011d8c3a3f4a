import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    /** A heading's level; react-native-web draws it as h1 to h6, native readers have no levels. */
    'aria-level'?: number;
    /** The id (`nativeID`) of the text that describes the view; react-native-web only. */
    'aria-describedby'?: string;
    /** The field's value was refused; react-native-web only. */
    'aria-invalid'?: boolean;
  }
  interface ViewProps {
    /** Takes the view and all inside it out of focus, pointer and accessibility tree; react-native-web only. */
    inert?: boolean;
    /** A key pressed while the view has the focus; react-native-web only. */
    onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
  }
}
