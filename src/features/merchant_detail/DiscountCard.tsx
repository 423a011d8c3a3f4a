/*
 * Lays the merchant's percentage between two caption lines on a gradient card, with a booster pill
 * beside them when the merchant has an active booster. Everything shown is derived from the
 * `merchant` prop, the active language and the theme, so the card holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Merchant } from '@/core/models/Merchant';
import { percentageText } from '@/core/models/merchantDisplay';
import { glassFill } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { GradientCard } from '@/shared/components/GradientCard';
import { Icon } from '@/shared/components/Icon';
import { WholeWordsText } from '@/shared/components/WholeWordsText';

/** The shop's discount on every purchase, and its booster while one is on. */
export function DiscountCard({ merchant }: { merchant: Merchant }) {
  const s = useS();
  const theme = useAppTheme();
  // Kept as a style object so that it can be merged into the style of each text on the card. The
  // booster's icon is the exception, with an accent of its own.
  const onGradient = { color: theme.app.accents.onGradient };
  return (
    <GradientCard>
      <View style={styles.discountRow} testID="discount-card">
        <View style={styles.discountTexts}>
          <Text variant="titleMedium" style={onGradient}>
            {s.merchantDiscount}
          </Text>
          <WholeWordsText style={[styles.percentage, onGradient, interFont.style(800)]}>
            {percentageText(merchant)}
          </WholeWordsText>
          <Text variant="bodyMedium" style={onGradient}>
            {s.merchantOnEveryPurchase}
          </Text>
        </View>
        {merchant.hasActiveBooster ? (
          <View style={styles.boost} testID="booster-pill">
            <Icon name="lightning-bolt" size={22} color={theme.app.accents.boosterIconOnGradient} />
            <Text style={[styles.boostText, onGradient, interFont.style(800)]}>
              {s.merchantBoostActive}
            </Text>
          </View>
        ) : null}
      </View>
    </GradientCard>
  );
}

/**
 * The texts ask for a width of 160 and then grow into what is left. With a pill 130 wide in a row
 * of 280, at most 150 remains, so the pill wraps to a second line and the texts take the full 280.
 * Font size and line height both pass through `textSize`: scaling only one of them would crowd or
 * clip enlarged text.
 */
const styles = StyleSheet.create({
  // The booster pill goes under the texts where beside them the figure would have to shrink.
  discountRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: AppSpacing.md },
  discountTexts: { flexGrow: 1, flexBasis: 160, gap: AppSpacing.xxs },
  percentage: {
    fontSize: textSize(44),
    lineHeight: textSize(52),
    letterSpacing: textSize(-1.5),
  },
  boost: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: glassFill,
    borderRadius: AppSpacing.radiusSmall,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
  },
  boostText: { fontSize: textSize(12), lineHeight: textSize(16) },
});
