import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { interFont } from '@/core/theme/interFont';

/**
 * A full-width filled (or outlined) button. While its request is in flight it is disabled and shows
 * a small spinner in place of its label.
 */
export function PrimaryButton({
  loading = false,
  mode = 'contained',
  children,
  disabled,
  style,
  ...props
}: Omit<ButtonProps, 'children' | 'loading'> & { children: string; loading?: boolean }) {
  return (
    <Button
      mode={mode}
      disabled={disabled || loading}
      style={[styles.button, mode === 'outlined' ? styles.outlined : null, style]}
      contentStyle={styles.content}
      labelStyle={[styles.label, interFont.style(600)]}
      accessibilityLabel={children}
      {...props}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID="button-spinner" />
      ) : (
        children
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: AppSpacing.radiusSmall, alignSelf: 'stretch' },
  outlined: { borderWidth: 1 },
  content: { minHeight: 52, paddingHorizontal: AppSpacing.xxl },
  label: { fontSize: 15 },
});
