import { router } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

import type { IconName } from './iconPaths';
import {
  FocusedFieldContext,
  revealOffset,
  useKeyboardHeight,
  type Span,
} from './keyboardAvoidance';
import { LogoTile } from './LogoTile';
import { targets } from './targets';

/** Room kept between the keyboard and what it must not cover. */
const KEYBOARD_MARGIN = AppSpacing.lg;

const SubmitContext = createContext<React.RefObject<View | null> | null>(null);

/** Holds the page's submit button, which the page keeps above the keyboard with the focused field. */
export function AccountSubmit({ children }: { children: ReactNode }) {
  return (
    <View ref={useContext(SubmitContext)} testID="account-submit">
      {children}
    </View>
  );
}

/** Where a view lies within the page's scrolled content. */
function spanIn(content: View, view: View): Promise<Span | null> {
  return new Promise((resolve) =>
    view.measureLayout(
      content,
      (_x, y, _width, height) => resolve({ top: y, bottom: y + height }),
      () => resolve(null),
    ),
  );
}

export interface AccountPageProps {
  icon: IconName;
  title: string;
  titleVariant: 'displayLarge' | 'headlineMedium';
  /** 1 when the title is the page's own, 2 under a bar that already carries the page title. */
  titleLevel?: 1 | 2;
  subtitle: string;
  /** A cross at the top right that leaves for the merchant list. */
  closable?: boolean;
  /** Safe-area edges to keep clear; a page under its own top bar leaves out the top. */
  edges?: Edge[];
  children: ReactNode;
}

/** The frame of the sign-in, registration and enrollment pages: glowing tile, title, subtitle, form. */
export function AccountPage({
  icon,
  title,
  titleVariant,
  titleLevel = 1,
  subtitle,
  closable = false,
  edges,
  children,
}: AccountPageProps) {
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  // The keyboard rises from the bottom of the screen, over the safe area the page keeps clear there.
  const keptClear = !edges || edges.includes('bottom') ? insets.bottom : 0;
  const covered = Math.max(0, keyboardHeight - keptClear);

  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const submit = useRef<View>(null);
  const focused = useRef<View | null>(null);
  const offset = useRef(0);
  const height = useRef(0);

  const reveal = useCallback(async () => {
    const field = focused.current;
    if (!field || !content.current || covered === 0) return;
    const fieldSpan = await spanIn(content.current, field);
    if (!fieldSpan) return;
    const submitSpan = submit.current ? await spanIn(content.current, submit.current) : null;
    const target = revealOffset({
      offset: offset.current,
      visibleHeight: height.current - covered,
      field: fieldSpan,
      submit: submitSpan,
      margin: KEYBOARD_MARGIN,
    });
    if (target !== offset.current) scroll.current?.scrollTo({ y: target, animated: true });
  }, [covered]);

  // When the keyboard comes up or changes height, and when another field takes the focus.
  useEffect(() => {
    void reveal();
  }, [reveal]);
  const onFieldFocus = useCallback(
    (field: View) => {
      focused.current = field;
      void reveal();
    },
    [reveal],
  );

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
      edges={edges}
    >
      <ScrollView
        ref={scroll}
        testID="account-page-scroll"
        // The content's own box starts at the top of what scrolls, so spans measured in it are
        // scroll offsets.
        contentContainerStyle={[styles.scrolled, { paddingBottom: covered }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        scrollEventThrottle={16}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        onLayout={(e: LayoutChangeEvent) => {
          height.current = e.nativeEvent.layout.height;
        }}
      >
        <View ref={content} style={styles.column}>
          <FocusedFieldContext.Provider value={onFieldFocus}>
            <SubmitContext.Provider value={submit}>
              {closable ? (
                <View style={styles.closeRow}>
                  <IconButton
                    style={targets.round}
                    icon="close"
                    accessibilityLabel={s.cancel}
                    onPress={() => router.replace('/explore')}
                  />
                </View>
              ) : null}
              <LogoTile icon={icon} />
              <Text
                variant={titleVariant}
                role="heading"
                aria-level={titleLevel}
                style={styles.centred}
              >
                {title}
              </Text>
              <Text
                variant="bodyLarge"
                style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
              >
                {subtitle}
              </Text>
              {children}
            </SubmitContext.Provider>
          </FocusedFieldContext.Provider>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export const accountPageStyles = StyleSheet.create({
  fields: { gap: AppSpacing.md, marginTop: AppSpacing.lg },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrolled: { maxWidth: 480, width: '100%', alignSelf: 'center' },
  column: { padding: AppSpacing.page, gap: AppSpacing.lg },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: -AppSpacing.sm },
  centred: { textAlign: 'center' },
});
