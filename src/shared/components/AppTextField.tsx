import { forwardRef, useContext, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, Text, TextInput, type TextInputProps } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { textSize } from '@/core/theme/textSize';

import { FieldEdges, fieldEdges, ownFocusRing } from './FieldEdges';
import { labelFitsInside } from './fieldLabel';
import type { IconName } from './iconPaths';
import { FocusedFieldContext } from './keyboardAvoidance';
import { useFieldError } from './useFieldError';
import { targets } from './targets';

export interface AppTextFieldProps extends Omit<
  TextInputProps,
  'error' | 'left' | 'right' | 'mode'
> {
  icon?: IconName;
  /**
   * Leaves the leading icon's room empty, for a field without an icon under one with an icon, so that
   * their labels and texts start at the same place.
   */
  indented?: boolean;
  /** The validation message shown under the field; null when the field is valid. */
  errorText?: string | null;
  /** Adds an eye button that shows and hides the text; the labels name the button's two actions. */
  secureToggle?: { showLabel: string; hideLabel: string };
  /** A button at the end of the field (clearing a search, say). */
  trailingAction?: TrailingAction | null;
}

interface TrailingAction {
  icon: IconName;
  label: string;
  onPress: () => void;
}

/**
 * A filled text field in the app's style, its label inside the fill. The border is drawn over the fill
 * rather than around it, so focusing never moves the text.
 */
export const AppTextField = forwardRef<NativeTextInput, AppTextFieldProps>(function AppTextField(
  {
    icon,
    indented = false,
    errorText,
    secureToggle,
    trailingAction,
    style,
    onFocus,
    onBlur,
    ...props
  },
  ref,
) {
  const theme = useAppTheme();
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const reportFocus = useContext(FocusedFieldContext);
  const box = useRef<View>(null);
  const [width, setWidth] = useState<number | null>(null);
  // Phones draw text at the system's scale; the web's is in the font size already.
  const { fontScale } = useWindowDimensions();
  const failed = !!errorText;
  const errorTie = useFieldError(errorText);
  const edges = fieldEdges(focused, failed, {
    ...theme.colors,
    edge: theme.app.accents.controlEdge,
  });
  const trailing: TrailingAction | null | undefined = secureToggle
    ? {
        icon: hidden ? 'eye-outline' : 'eye-off-outline',
        label: hidden ? secureToggle.showLabel : secureToggle.hideLabel,
        onPress: () => setHidden((h) => !h),
      }
    : trailingAction;
  const label = typeof props.label === 'string' ? props.label : null;
  const labelAbove =
    label !== null &&
    width !== null &&
    !labelFitsInside(label, width, styles.input.fontSize * fontScale, {
      leading: !!icon || indented,
      trailing: !!trailing,
    });
  return (
    <View ref={box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {labelAbove ? (
        // The field keeps its name for assistive technology; this is what the eye reads.
        <Text
          variant="bodyMedium"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.labelAbove, { color: theme.colors.onSurfaceVariant }]}
        >
          {label}
        </Text>
      ) : null}
      <View style={[styles.fill, { backgroundColor: theme.colors.surfaceVariant }]}>
        <TextInput
          ref={ref}
          accessibilityLabel={typeof props.label === 'string' ? props.label : undefined}
          mode="flat"
          error={failed}
          // The border replaces the underline; the toolkit still colours the focused label with it.
          underlineStyle={styles.noUnderline}
          placeholderTextColor={theme.app.inputHint}
          textColor={theme.colors.onSurface}
          style={[styles.input, style]}
          onFocus={(e) => {
            setFocused(true);
            if (box.current) reportFocus?.(box.current);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          left={
            icon || indented ? (
              // A picture only: the toolkit draws it as a button, which the keyboard and screen
              // readers must pass over.
              <TextInput.Icon
                icon={icon ?? noIcon}
                color={theme.colors.onSurfaceVariant}
                aria-hidden
                accessible={false}
                importantForAccessibility="no-hide-descendants"
                tabIndex={-1}
              />
            ) : undefined
          }
          right={
            trailing ? (
              <TextInput.Icon
                style={targets.round}
                icon={trailing.icon}
                accessibilityLabel={trailing.label}
                onPress={trailing.onPress}
                color={theme.colors.onSurfaceVariant}
              />
            ) : undefined
          }
          secureTextEntry={secureToggle ? hidden : props.secureTextEntry}
          {...errorTie.field}
          {...ownFocusRing}
          {...props}
          label={labelAbove ? undefined : props.label}
        />
        <FieldEdges edges={edges} radius={AppSpacing.radiusSmall} />
      </View>
      {failed ? (
        <HelperText type="error" visible {...errorTie.message}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
});

/** An icon's room with nothing in it. */
const noIcon = () => null;

const styles = StyleSheet.create({
  fill: { borderRadius: AppSpacing.radiusSmall, overflow: 'hidden' },
  input: { fontSize: textSize(14), backgroundColor: 'transparent' },
  labelAbove: { marginBottom: AppSpacing.xs },
  noUnderline: { display: 'none' },
});
