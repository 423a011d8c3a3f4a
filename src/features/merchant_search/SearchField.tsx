/*
 * Draws a controlled search input: the text lives with the caller, which gets each edit through
 * `onChangeText` and must hand it back as `value`. The one piece of state kept here is whether the
 * input has focus, which goes into the choice of edges. On focus the whole pill, not the bare
 * input, is also reported through a context.
 */
import { useContext, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { textSize } from '@/core/theme/textSize';
import { FieldEdges, fieldEdges, ownFocusRing } from '@/shared/components/FieldEdges';
import { Icon } from '@/shared/components/Icon';
import { FocusedFieldContext } from '@/shared/components/keyboardAvoidance';
import { targets } from '@/shared/components/targets';

/**
 * Explore's search bar: a pill with the magnifier, the text, and a clear button while there is text.
 * A plain input rather than the toolkit's labelled field, whose floating label and adornments the
 * first page would otherwise carry for this one field.
 */
export function SearchField({
  value,
  label,
  clearLabel,
  height,
  onChangeText,
  onSubmit,
  onClear,
}: {
  value: string;
  /** The field's name and its placeholder. */
  label: string;
  clearLabel: string;
  height: number;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /**
   * The field does not empty itself: the caller must pass an empty `value`, which also takes the
   * clear button away.
   */
  onClear: () => void;
}) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const reportFocus = useContext(FocusedFieldContext);
  const box = useRef<View>(null);
  // Half the height makes each end a half circle: 48 gives 24. The edges take the same radius to
  // follow the pill.
  const radius = height / 2;
  const edges = fieldEdges(focused, false, {
    ...theme.colors,
    edge: theme.app.accents.controlEdge,
  });
  return (
    <View
      ref={box}
      style={[
        styles.pill,
        { height, borderRadius: radius, backgroundColor: theme.colors.surfaceVariant },
      ]}
    >
      <View style={styles.leading}>
        <Icon name="magnify" color={theme.colors.onSurfaceVariant} />
      </View>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={label}
        accessibilityLabel={label}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        placeholderTextColor={theme.app.inputHint}
        selectionColor={theme.colors.primary}
        style={[theme.fonts.bodyLarge, styles.input, { color: theme.colors.onSurface }]}
        onFocus={() => {
          setFocused(true);
          // The context may hold no function; focus is then still shown, just not reported.
          if (box.current) reportFocus?.(box.current);
        }}
        onBlur={() => setFocused(false)}
        {...ownFocusRing}
      />
      {value.length > 0 ? (
        <IconButton
          icon="close"
          accessibilityLabel={clearLabel}
          onPress={onClear}
          iconColor={theme.colors.onSurfaceVariant}
          style={targets.round}
        />
      ) : null}
      <FieldEdges edges={edges} radius={radius} />
    </View>
  );
}

/**
 * `minWidth: 0` lets the input shrink on the web, where its natural width could push the clear
 * button out. Stretched, it takes taps over the pill's full height.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', paddingRight: AppSpacing.xs },
  leading: { paddingLeft: AppSpacing.md, paddingRight: AppSpacing.sm },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    paddingVertical: 0,
    paddingRight: AppSpacing.sm,
    fontSize: textSize(14),
  },
});
