import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { navigationHistory } from '@/core/routing/navigationHistory';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

import type { IconName } from './iconPaths';
import { FocusedFieldContext, useKeyboardCover, useKeyboardReveal } from './keyboardAvoidance';
import { LogoTile } from './LogoTile';
import { targets } from './targets';
import { WholeWordsText } from './WholeWordsText';

const SubmitContext = createContext<React.RefObject<View | null> | null>(null);

/** Holds the page's submit button, which the page keeps above the keyboard with the focused field. */
export function AccountSubmit({ children }: { children: ReactNode }) {
  return (
    <View ref={useContext(SubmitContext)} testID="account-submit">
      {children}
    </View>
  );
}

export interface AccountPageProps {
  icon: IconName;
  title: string;
  titleVariant: 'displayLarge' | 'headlineMedium';
  /** 1 when the title is the page's own, 2 under a bar that already carries the page title. */
  titleLevel?: 1 | 2;
  subtitle: string;
  /** A cross at the top right that closes the page. */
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
  // The keyboard rises from the bottom of the screen, over the safe area the page keeps clear there.
  const keptClear = !edges || edges.includes('bottom') ? insets.bottom : 0;
  const covered = useKeyboardCover(keptClear);

  const { content, reveal: revealNow, scrollProps } = useKeyboardReveal(covered);
  const submit = useRef<View>(null);
  const focused = useRef<View | null>(null);
  const reveal = useCallback(() => revealNow(focused.current, submit.current), [revealNow]);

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
        {...scrollProps}
        testID="account-page-scroll"
        contentContainerStyle={[styles.scrolled, { paddingBottom: covered }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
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
                    onPress={navigationHistory.closePage}
                  />
                </View>
              ) : null}
              <LogoTile icon={icon} />
              <WholeWordsText
                variant={titleVariant}
                role="heading"
                aria-level={titleLevel}
                textBreakStrategy="balanced"
                style={[styles.centred, styles.balanced]}
              >
                {title}
              </WholeWordsText>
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
  // A wrapped title gets lines of even length, not a last word alone ("ID"); Android balances
  // through the text's break strategy, the browser through this web-only key.
  balanced: { textWrap: 'balance' } as TextStyle,
});
