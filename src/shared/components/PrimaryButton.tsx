import { ActivityIndicator, Platform, StyleSheet, type TextStyle } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textSize } from '@/core/theme/textSize';

/** How far a busy button fades: still clearly itself, visibly not pressable. */
const BUSY_OPACITY = 0.8;

/** The toolkit keeps a label on one line; in a browser, a long one at a large text size wraps instead. */
// `whiteSpace` is a web-only style key.
const wrapsOnWeb = Platform.OS === 'web' ? ({ whiteSpace: 'normal' } as TextStyle) : null;

/**
 * A full-width filled (or outlined) button. While its request is in flight it is disabled but keeps its
 * own colours, dimmed, with a spinner in place of the label: the toolkit's disabled look (a pale grey
 * fill) would swallow a white spinner.
 */
export function PrimaryButton({
  loading = false,
  mode = 'contained',
  children,
  disabled,
  style,
  ...props
}: Omit<ButtonProps, 'children' | 'loading'> & { children: string; loading?: boolean }) {
  const theme = useAppTheme();
  const contained = mode === 'contained';
  const labelColour = contained ? theme.colors.onPrimary : theme.colors.primary;
  // The brand's ink on the green fill: white in both themes, as the sign-in, registration and
  // enrollment forms ask, and black on the dark more-contrast theme's light green.
  const spinnerColour = contained ? theme.app.accents.onBrand : theme.colors.primary;
  // The toolkit paints a disabled button with these two roles; while busy they are the button's own.
  const busyTheme = {
    colors: {
      surfaceDisabled: contained ? theme.colors.primary : theme.colors.outline,
      onSurfaceDisabled: labelColour,
    },
  };
  return (
    <Button
      mode={mode}
      disabled={disabled || loading}
      theme={loading ? busyTheme : undefined}
      style={[
        styles.button,
        mode === 'outlined' ? styles.outlined : null,
        loading ? styles.busy : null,
        style,
      ]}
      contentStyle={styles.content}
      labelStyle={[styles.label, interFont.style(600), wrapsOnWeb]}
      accessibilityLabel={children}
      {...props}
    >
      {loading ? (
        <ActivityIndicator size="small" color={spinnerColour} testID="button-spinner" />
      ) : (
        children
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: AppSpacing.radiusSmall, alignSelf: 'stretch' },
  outlined: { borderWidth: 1 },
  busy: { opacity: BUSY_OPACITY },
  // The toolkit keeps 24 on each side of the label (its icon's spacing counts on them); more padding
  // here left a long label under half of a narrow button, cut to a few letters a line.
  content: { minHeight: 52, paddingHorizontal: AppSpacing.sm },
  label: { fontSize: textSize(15) },
});
