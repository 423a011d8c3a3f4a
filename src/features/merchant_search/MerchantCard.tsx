import { Icon } from '@/shared/components/Icon';
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textRoleStyle, themedStyles } from '@/core/theme/themedStyles';
import { textSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { CashbackBadge } from '@/shared/components/CashbackBadge';
import { IsolatedText } from '@/shared/components/IsolatedText';
import { GradientView } from '@/shared/components/GradientView';
import type { Merchant } from '@/core/models/Merchant';
import {
  distanceText,
  initialOf,
  percentageNumber,
  sectorLabel,
} from '@/core/models/merchantDisplay';

// A list draws a card for every row it scrolls past: the texts are React Native's own, in
// Paper's type roles compiled once per theme.
const stylesOf = themedStyles((theme) => ({
  card: { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
  initialText: {
    ...textRoleStyle(theme),
    color: theme.app.accents.onGradient,
    fontSize: textSize(20),
    ...interFont.style(700),
  },
  name: { ...textRoleStyle(theme, 'titleMedium'), ...interFont.style(600) },
  address: { ...textRoleStyle(theme, 'bodySmall'), color: theme.colors.onSurfaceVariant },
  sectorFill: { backgroundColor: withOpacity(theme.app.accents.brand, 0.12) },
  sectorText: { ...textRoleStyle(theme, 'labelSmall'), color: theme.colors.primary },
  distanceText: { ...textRoleStyle(theme, 'labelSmall'), color: theme.colors.onSurfaceVariant },
}));

/** Below this screen width the badge joins the details under the name, and the name may wrap. */
export const COMPACT_WIDTH = 360;
/** Below this one (a phone at 200 % zoom) the decorative initial gives its room to the name. */
const TINY_WIDTH = 260;

/** One merchant in the search list; a tap opens its page over the list. */
export const MerchantCard = memo(function MerchantCard({ merchant }: { merchant: Merchant }) {
  const s = useS();
  const theme = useAppTheme();
  const themed = stylesOf(theme);
  const sectorId = merchant.sector?.id ?? null;
  const { width } = useWindowDimensions();
  const compact = width < COMPACT_WIDTH;
  const badge = (
    <CashbackBadge percentage={percentageNumber(merchant)} boosted={merchant.hasActiveBooster} />
  );
  return (
    <TouchableRipple
      accessibilityRole="button"
      testID="merchant-card"
      onPress={() => router.push(`/merchants/${merchant.id}`)}
      borderless
      style={[styles.card, themed.card]}
    >
      <View style={styles.row}>
        {width < TINY_WIDTH ? null : (
          // A picture of the name's first letter: the name itself is read next.
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <GradientView
              gradient={theme.app.gradients.primary}
              style={[styles.initial, compact && styles.smallInitial]}
            >
              <Text style={themed.initialText}>{initialOf(merchant.name)}</Text>
            </GradientView>
          </View>
        )}
        <View style={styles.texts}>
          <IsolatedText
            testID="merchant-name"
            numberOfLines={compact ? undefined : 1}
            style={themed.name}
          >
            {merchant.name}
          </IsolatedText>
          <IsolatedText numberOfLines={compact ? undefined : 1} style={themed.address}>
            {merchant.address.formatted}
          </IsolatedText>
          <View style={styles.meta}>
            {sectorId !== null ? (
              <View style={[styles.sector, themed.sectorFill]}>
                <Text style={themed.sectorText}>{sectorLabel(sectorId, s)}</Text>
              </View>
            ) : null}
            {merchant.distance !== null ? (
              <View style={styles.distance}>
                <Icon name="near-me" size={12} color={theme.colors.onSurfaceVariant} />
                <Text style={themed.distanceText}>{distanceText(merchant.distance)}</Text>
              </View>
            ) : null}
            {compact ? badge : null}
          </View>
        </View>
        {compact ? null : badge}
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: AppSpacing.radiusCard,
    borderWidth: 1,
    padding: AppSpacing.md,
    marginHorizontal: AppSpacing.page,
    marginBottom: AppSpacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  initial: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallInitial: { width: 36, height: 36, borderRadius: 18 },
  texts: { flex: 1, minWidth: 0, gap: AppSpacing.xxs },
  meta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: AppSpacing.sm,
    minHeight: 18,
  },
  sector: {
    borderRadius: AppSpacing.radiusPill,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
  },
  distance: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
});

/** The card's frame and rows, for the placeholder that stands in for it. */
export { styles as merchantCardLayout };
