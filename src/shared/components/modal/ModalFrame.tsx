import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';

import { nextTabStop } from '../domFocus';

import { pageBehind } from './pageBehind';
import { systemBack } from './systemBack';
import { useModalPresence } from './useModalPresence';

export type ModalKind = 'sheet' | 'dialog';

/** Dims the page in either theme: a light scrim would brighten a dark page instead. */
const SCRIM = 'rgba(0, 0, 0, 0.4)';

/**
 * The one frame of every sheet and dialog. It is a modal named by `title`: screen readers announce
 * it as a dialog and cannot reach the page behind it, the keyboard focus moves into it on opening,
 * stays inside while it is open and goes back to the control that opened it once it has closed.
 * Escape, the system back action (the browser's Back button on the web), the screen reader's escape
 * gesture and a tap on the scrim all call `onDismiss`. While it closes it takes no touches, and it
 * leaves once its exit has played. A control inside that closes it and navigates navigates after
 * `systemBack.whenClosed()`.
 *
 * The title is shown as the frame's heading unless `showTitle` is false, for a dialog that sets its
 * title inside its own layout. Content taller than the screen (large text) scrolls.
 */
export function ModalFrame({
  visible,
  title,
  kind,
  onDismiss,
  showTitle = true,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  kind: ModalKind;
  showTitle?: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { shown, mounted } = useModalPresence(visible);
  const [surface, setSurface] = useState<unknown>(null);
  const [sheetHeight, setSheetHeight] = useState(window.height);

  useDismissOnBack(visible, onDismiss);

  // Given back as soon as closing starts, so that focus can return to the opener behind.
  useEffect(() => (visible && surface ? pageBehind.hide(surface) : undefined), [visible, surface]);

  const sheet = kind === 'sheet';
  const movement = sheet
    ? {
        transform: [
          { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }) },
        ],
      }
    : {
        opacity: shown,
        transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }],
      };

  // A closed frame draws nothing, not even the empty layer a modal would keep in the document.
  if (!mounted) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View
        testID={testID}
        pointerEvents={visible ? 'auto' : 'none'}
        style={[styles.frame, sheet ? styles.bottom : styles.centre]}
      >
        {/* The scrim only fades: the sheet slides over a backdrop that stays in place. */}
        <ModalScrim shown={shown} testID={testID} onDismiss={onDismiss} />
        <Animated.View
          ref={(node) => setSurface(node)}
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
          onKeyDown={(e) => tabWithin(surface as HTMLElement, e)}
          onLayout={
            sheet
              ? (e: LayoutChangeEvent) => setSheetHeight(e.nativeEvent.layout.height)
              : undefined
          }
          style={[
            styles.surface,
            sheet ? styles.sheet : styles.dialog,
            { backgroundColor: theme.colors.surface },
            movement,
          ]}
        >
          <ScrollView
            bounces={false}
            contentContainerStyle={
              sheet
                ? [styles.sheetContent, { paddingBottom: insets.bottom + AppSpacing.xxl }]
                : styles.dialogContent
            }
          >
            {sheet ? (
              <View
                style={[
                  styles.handle,
                  { backgroundColor: withOpacity(theme.colors.onSurface, 0.25) },
                ]}
              />
            ) : null}
            {showTitle ? (
              <Text variant="headlineSmall" role="heading" aria-level={2}>
                {title}
              </Text>
            ) : null}
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** Escape, the system back action and the browser's Back button close the frame while it is open. */
function useDismissOnBack(visible: boolean, onDismiss: () => void) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => (visible ? systemBack.open(() => dismiss.current()) : undefined), [visible]);
}

/**
 * Keys reach this only on the web. Tab goes round the frame's stops itself: the toolkit's own trap
 * would land on any focusable element, an option of a radio group too.
 */
function tabWithin(surface: HTMLElement, e: { key: string; preventDefault: () => void }) {
  if (e.key !== 'Tab') return;
  // Tab reaches here on the web only, where the event and the surface are the DOM's.
  const { shiftKey } = e as unknown as KeyboardEvent;
  const next = nextTabStop(surface, shiftKey);
  if (!next) return;
  e.preventDefault();
  next.focus();
}

/** The scrim behind the frame, which a tap dismisses it on. */
function ModalScrim({
  shown,
  testID,
  onDismiss,
}: {
  shown: Animated.Value;
  testID: string | undefined;
  onDismiss: () => void;
}) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
      {/* A touch target only: not a control the keyboard or a screen reader could land on. */}
      <View
        testID={testID && `${testID}-backdrop`}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onStartShouldSetResponder={() => true}
        onResponderRelease={onDismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center', padding: AppSpacing.xxl },
  surface: { width: '100%', maxHeight: '90%', overflow: 'hidden' },
  sheet: {
    alignSelf: 'center',
    maxWidth: 640,
    borderTopLeftRadius: AppSpacing.radiusCard,
    borderTopRightRadius: AppSpacing.radiusCard,
  },
  dialog: { maxWidth: 440, borderRadius: 28 },
  sheetContent: {
    paddingHorizontal: AppSpacing.page,
    paddingTop: AppSpacing.md,
    gap: AppSpacing.md,
  },
  dialogContent: { padding: AppSpacing.xxl, gap: AppSpacing.lg },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginBottom: AppSpacing.sm,
  },
});
