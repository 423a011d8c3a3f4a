import { Icon } from '@/shared/components/Icon';
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textRoleStyle, themedStyles } from '@/core/theme/themedStyles';
import { textSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { CashbackBadge } from '@/shared/components/CashbackBadge';
import { GradientView } from '@/shared/components/GradientView';
import type { Merchant } from '@/shared/models/Merchant';
import {
  distanceText,
  initialOf,
  percentageNumber,
  sectorLabel,
} from '@/shared/models/merchantDisplay';

// A list draws a card for every row it scrolls past: the texts are React Native's own, in
// Paper's type roles compiled once per theme.
const stylesOf = themedStyles((theme) => ({
  card: { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
  initialText: {
    ...textRoleStyle(theme),
    color: '#FFFFFF',
    fontSize: textSize(20),
    ...interFont.style(700),
  },
  name: { ...textRoleStyle(theme, 'titleMedium'), ...interFont.style(600) },
  address: { ...textRoleStyle(theme, 'bodySmall'), color: theme.colors.onSurfaceVariant },
  sectorText: { ...textRoleStyle(theme, 'labelSmall'), color: theme.colors.primary },
  distanceText: { ...textRoleStyle(theme, 'labelSmall'), color: theme.colors.onSurfaceVariant },
}));

/** One merchant in the search list; a tap opens its page over the list. */
export const MerchantCard = memo(function MerchantCard({ merchant }: { merchant: Merchant }) {
  const s = useS();
  const theme = useAppTheme();
  const themed = stylesOf(theme);
  const sectorId = merchant.sector?.id ?? null;
  return (
    <TouchableRipple
      accessibilityRole="button"
      testID="merchant-card"
      onPress={() => router.push(`/merchants/${merchant.id}`)}
      borderless
      style={[styles.card, themed.card]}
    >
      <View style={styles.row}>
        <GradientView gradient={theme.app.gradients.primary} style={styles.initial}>
          <Text style={themed.initialText}>{initialOf(merchant.name)}</Text>
        </GradientView>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={themed.name}>
            {merchant.name}
          </Text>
          <Text numberOfLines={1} style={themed.address}>
            {merchant.address.formatted}
          </Text>
          <View style={styles.meta}>
            {sectorId !== null ? (
              <View style={styles.sector}>
                <Text style={themed.sectorText}>{sectorLabel(sectorId, s)}</Text>
              </View>
            ) : null}
            {merchant.distance !== null ? (
              <View style={styles.distance}>
                <Icon name="near-me" size={12} color={theme.colors.onSurfaceVariant} />
                <Text style={themed.distanceText}>{distanceText(merchant.distance)}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <CashbackBadge
          percentage={percentageNumber(merchant)}
          boosted={merchant.hasActiveBooster}
        />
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
  texts: { flex: 1, gap: AppSpacing.xxs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, minHeight: 18 },
  sector: {
    backgroundColor: withOpacity(AppColors.brandGreen, 0.12),
    borderRadius: AppSpacing.radiusPill,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
  },
  distance: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
});
