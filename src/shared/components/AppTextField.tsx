import { forwardRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';

import type { IconName } from './EmptyState';

export interface AppTextFieldProps extends Omit<
  TextInputProps,
  'error' | 'left' | 'right' | 'mode'
> {
  icon?: IconName;
  /** The validation message shown under the field; null when the field is valid. */
  errorText?: string | null;
  /** Adds an eye button that shows and hides the text; the labels name the button's two actions. */
  secureToggle?: { showLabel: string; hideLabel: string };
  /** A button at the end of the field (clearing a search, say). */
  trailingAction?: TrailingAction | null;
}

export interface TrailingAction {
  icon: IconName;
  label: string;
  onPress: () => void;
}

/** A filled text field in the app's style: no border when idle, a primary border when focused. */
export const AppTextField = forwardRef<NativeTextInput, AppTextFieldProps>(function AppTextField(
  { icon, errorText, secureToggle, trailingAction, style, ...props },
  ref,
) {
  const theme = useAppTheme();
  const [hidden, setHidden] = useState(true);
  const failed = !!errorText;
  const trailing: TrailingAction | null | undefined = secureToggle
    ? {
        icon: hidden ? 'eye-outline' : 'eye-off-outline',
        label: hidden ? secureToggle.showLabel : secureToggle.hideLabel,
        onPress: () => setHidden((h) => !h),
      }
    : trailingAction;
  return (
    <View>
      <TextInput
        ref={ref}
        accessibilityLabel={typeof props.label === 'string' ? props.label : undefined}
        mode="outlined"
        error={failed}
        outlineColor={failed ? theme.colors.error : 'transparent'}
        activeOutlineColor={failed ? theme.colors.error : theme.colors.primary}
        outlineStyle={[styles.outline, { borderWidth: failed ? 1 : 0 }]}
        placeholderTextColor={theme.app.inputHint}
        textColor={theme.colors.onSurface}
        style={[styles.input, { backgroundColor: theme.colors.surfaceVariant }, style]}
        left={
          icon ? <TextInput.Icon icon={icon} color={theme.colors.onSurfaceVariant} /> : undefined
        }
        right={
          trailing ? (
            <TextInput.Icon
              icon={trailing.icon}
              accessibilityLabel={trailing.label}
              onPress={trailing.onPress}
              color={theme.colors.onSurfaceVariant}
            />
          ) : undefined
        }
        secureTextEntry={secureToggle ? hidden : props.secureTextEntry}
        {...props}
      />
      {failed ? (
        <HelperText type="error" visible>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { borderRadius: AppSpacing.radiusSmall },
  input: { fontSize: 14 },
});
