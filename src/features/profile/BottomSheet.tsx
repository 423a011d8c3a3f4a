/*
 * Draws its children as a radio group inside a Paper modal that is pushed to the bottom of the
 * screen. It holds no state: the caller turns `visible` on and off, and `onDismiss` is only a
 * request that the caller has to act on. The sheet runs to the screen's edge, and the safe-area
 * inset is added back as inner padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

/** A modal sheet anchored to the bottom edge: drag handle, title, then its options. */
export function BottomSheet({
  visible,
  title,
  onDismiss,
  children,
  testID,
}: {
  testID?: string;
  visible: boolean;
  /**
   * Used twice: as the visible heading and as the accessible name of the radio group around the
   * options.
   */
  title: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const s = useS();
  const theme = useAppTheme();
  // The inset is added to the normal padding, not used instead of it: an inset of 34 gives 34 +
  // `AppSpacing.lg`, and an inset of 0 still leaves `AppSpacing.lg` under the last option.
  const { bottom } = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        testID={testID}
        overlayAccessibilityLabel={s.profileClose}
        style={styles.anchor}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: theme.dark ? '#141920' : '#FFFFFF',
            paddingBottom: bottom + AppSpacing.lg,
          },
        ]}
      >
        <View
          style={[styles.handle, { backgroundColor: withOpacity(theme.colors.onSurface, 0.25) }]}
        />
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View role="radiogroup" aria-label={title} style={styles.options}>
          {children}
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * `marginBottom: 0` overrides the bottom inset margin that Paper's Modal sets by itself; without
 * it the sheet would float above the edge and the inset would count twice.
 */
const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    justifyContent: 'flex-start',
    borderTopLeftRadius: AppSpacing.radiusCard,
    borderTopRightRadius: AppSpacing.radiusCard,
    paddingTop: AppSpacing.md,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2 },
  title: {
    paddingHorizontal: AppSpacing.page,
    paddingTop: AppSpacing.lg,
    paddingBottom: AppSpacing.sm,
  },
  options: { paddingHorizontal: AppSpacing.sm },
});
