import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textBoxSize, textSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { WholeWordsText } from '@/shared/components/WholeWordsText';
import { initialOf } from '@/core/models/merchantDisplay';
import type { User } from '@/core/session/User';

import { SearchField } from './SearchField';

/** The product name is the same in every language. */
const PRODUCT_NAME = 'MIRBANTO';

/** The greeting's name: the first word of the user's name. */
function firstNameOf(name: string): string {
  return name.split(' ')[0]!; // `split` gives at least one part.
}

/**
 * The greeting or the product name, the filter button, a customer's hint on using the shops and the
 * search field.
 */
export function SearchAppBar({
  user,
  searchText,
  onSearchChanged,
  onSubmit,
  onClear,
  onOpenFilters,
}: {
  user: User | null;
  searchText: string;
  onSearchChanged: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onOpenFilters: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const g = theme.app.gradients.primary;
  return (
    <View style={styles.bar}>
      <View style={styles.titleRow}>
        {user ? (
          <LinearGradient colors={g.colors} start={g.start} end={g.end} style={styles.avatar}>
            <Text
              style={[
                styles.avatarText,
                { color: theme.app.accents.onGradient },
                interFont.style(700),
              ]}
            >
              {initialOf(user.name)}
            </Text>
          </LinearGradient>
        ) : null}
        <View style={styles.titles}>
          {user ? (
            <WholeWordsText
              variant="headlineMedium"
              role="heading"
              aria-level={1}
              style={interFont.style(700)}
            >
              {`${s.exploreGreeting}${firstNameOf(user.name)}`}
            </WholeWordsText>
          ) : (
            <WholeWordsText
              variant="headlineMedium"
              role="heading"
              aria-level={1}
              style={[interFont.style(700), { color: theme.app.accents.brand }]}
            >
              {PRODUCT_NAME}
            </WholeWordsText>
          )}
          {/* Beside the avatar and the filter button its column is narrow: at 200 % zoom a word
              of it would not fit. */}
          <WholeWordsText variant="bodySmall">
            {user ? s.exploreSubtitleUser : s.exploreSubtitleVisitor}
          </WholeWordsText>
        </View>
        <IconButton
          icon="tune-variant"
          mode="contained-tonal"
          accessibilityLabel={s.exploreFiltersTitle}
          onPress={onOpenFilters}
          size={22}
          containerColor={theme.colors.surfaceVariant}
          iconColor={theme.colors.onSurface}
          style={styles.filter}
        />
      </View>
      {showsHint(user) ? (
        // Drawn in the page's first frame too: the largest text there, so that the cards coming in
        // below it do not count as the page's main content arriving late.
        <Text variant="bodyMedium">{s.exploreHintUser}</Text>
      ) : null}
      <SearchField
        value={searchText}
        label={s.exploreSearchHint}
        clearLabel={s.exploreClearSearch}
        height={FIELD}
        onChangeText={onSearchChanged}
        onSubmit={onSubmit}
        onClear={onClear}
      />
    </View>
  );
}

const CONTROL = 48;
const FIELD = textBoxSize(CONTROL);

/**
 * The bar's height (the filter button's row, the field, the gaps), reserved
 * before its first layout so that the page below does not jump when it is measured.
 */
export const SEARCH_APP_BAR_HEIGHT =
  AppSpacing.md + CONTROL + AppSpacing.md + FIELD + AppSpacing.sm;

/** A customer's bar also holds a hint, whose lines (and so the bar's height) depend on the width. */
export const showsHint = (user: User | null) => user?.isUser === true;

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: AppSpacing.page,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.sm,
    gap: AppSpacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: AppSpacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: textSize(18) },
  titles: { flex: 1 },
  filter: { borderRadius: AppSpacing.radiusSmall, margin: 0, width: CONTROL, height: CONTROL },
});
