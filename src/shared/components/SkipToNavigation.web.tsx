import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

import type { SkipToNavigationLink } from './SkipToNavigation.types';
import { MIN_TARGET } from './targets';

/** The tab bar's one stop: its selected tab, on the page that is shown. */
function focusNavigation() {
  const tab = Array.from(
    document.querySelectorAll<HTMLElement>('[role="navigation"] [role="tab"][tabindex="0"]'),
  ).find((el) => !el.closest('[inert]'));
  tab?.focus();
}

/**
 * Out of sight until the keyboard reaches it; then it stands over the end of what comes before the
 * list (the rows are drawn above that), so that nothing moves.
 */
export const SkipToNavigation = (() => {
  const s = useS();
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.slot}>
      <Pressable
        role="link"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPress={focusNavigation}
        // The browser follows a link without an address on no key.
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          focusNavigation();
        }}
        style={
          focused ? [styles.link, { backgroundColor: theme.colors.inverseSurface }] : styles.hidden
        }
      >
        <Text variant="labelLarge" style={{ color: theme.colors.inverseOnSurface }}>
          {s.skipToNavigation}
        </Text>
      </Pressable>
    </View>
  );
}) satisfies SkipToNavigationLink;

const styles = StyleSheet.create({
  slot: { height: 0, zIndex: 1 },
  // As wide as its words, so that even hidden it never breaks them over lines.
  hidden: { position: 'absolute', left: 0, height: 1, overflow: 'hidden', opacity: 0 },
  link: {
    position: 'absolute',
    bottom: 0,
    left: AppSpacing.page,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.lg,
    borderRadius: AppSpacing.radiusSmall,
  },
});
