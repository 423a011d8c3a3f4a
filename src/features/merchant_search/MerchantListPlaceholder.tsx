import { View, type DimensionValue } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { textBoxSize } from '@/core/theme/textSize';
import {
  ShimmerArea,
  ShimmerLine,
  ShimmerShape,
  shimmerListStyles as styles,
} from '@/shared/components/ShimmerLoading';

import { merchantCardLayout as card } from './MerchantCard';

/** How far the card's content sits in from the list's content edge: its border and padding. */
const INSET = 1 + AppSpacing.md;
/** The discount badge: its padding around one line of its 14 px text. */
const BADGE = { width: 56, height: 2 * (AppSpacing.xs + 2) + textBoxSize(17) };
/** The sector's pill, the tallest thing on the card's last line. */
const SECTOR = { width: 72, height: 18 };
const NAME_WIDTHS: DimensionValue[] = ['70%', '55%', '80%', '60%', '65%'];

const TEXT_LEFT = INSET + card.initial.width + AppSpacing.md;

/**
 * The merchant list while its first page loads: cards in the shape of the merchants' own (the
 * outline, the initial's circle, the name, address and sector lines, the discount badge), laid out
 * by the card's own styles, so that the list arrives without a jump. It keeps the shape a phone's
 * width gives the cards: the explore page is drawn into the HTML at that width, placeholder
 * included, and one that changed with the width would jump when the app takes the drawing over.
 */
export function MerchantListPlaceholder({ count = 5 }: { count?: number }) {
  const theme = useAppTheme();
  const { fonts } = theme;
  return (
    <ShimmerArea style={styles.area}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID="merchant-card-placeholder"
          style={[
            card.card,
            { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
          ]}
        >
          <View style={card.row}>
            <ShimmerShape style={card.initial} left={INSET} />
            <View style={card.texts}>
              <ShimmerLine
                lineHeight={fonts.titleMedium.lineHeight}
                width={NAME_WIDTHS[i % NAME_WIDTHS.length]!} // An index modulo the length.
                left={TEXT_LEFT}
              />
              <ShimmerLine lineHeight={fonts.bodySmall.lineHeight} width="85%" left={TEXT_LEFT} />
              <View style={card.meta}>
                <ShimmerShape style={[styles.pill, SECTOR]} left={TEXT_LEFT} />
              </View>
            </View>
            <ShimmerShape style={[styles.pill, BADGE]} right={INSET} />
          </View>
        </View>
      ))}
    </ShimmerArea>
  );
}
