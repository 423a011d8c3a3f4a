import { View } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import {
  ShimmerArea,
  ShimmerLine,
  ShimmerShape,
  shimmerListStyles as styles,
} from '@/shared/components/ShimmerLoading';

import { historyLayout } from './historyLayout';
import { transactionTileLayout as tile } from './TransactionTile';

/** Days of a typical first page: a busy one, then a quieter one. */
const DAYS = [2, 3];
/** How far the tile's content sits in from the list's content edge: its border and padding. */
const INSET = 1 + AppSpacing.md;
const LINES_LEFT = INSET + tile.square.width + AppSpacing.md;
/** The status pill's width; its label, in no type role, takes the default role's (bodyMedium) line. */
const STATUS_WIDTH = 76;
const TIME_WIDTH = 36;

/**
 * The history while its first page loads, in the shape of what follows: day headings with their
 * tiles under them (the outline, the status square, the name and time, the amount and its status,
 * the cashback line), laid out by the tiles' own styles, so that the list arrives without a jump.
 */
export function HistoryPlaceholder() {
  const theme = useAppTheme();
  const { fonts } = theme;
  const outline = {
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.outlineVariant,
  };
  return (
    <ShimmerArea style={styles.area}>
      {DAYS.map((tiles, day) => (
        <View key={day}>
          <View style={historyLayout.day}>
            <ShimmerLine
              lineHeight={fonts.labelLarge.lineHeight}
              width={day === 0 ? '22%' : '35%'}
            />
          </View>
          {Array.from({ length: tiles }, (_, i) => (
            <View key={i} testID="transaction-tile-placeholder" style={[tile.card, outline]}>
              <ShimmerShape style={tile.square} left={INSET} />
              <View style={tile.lines}>
                <View style={tile.line}>
                  <ShimmerLine
                    lineHeight={fonts.titleSmall.lineHeight}
                    width="55%"
                    left={LINES_LEFT}
                    style={tile.name}
                  />
                  <ShimmerLine
                    lineHeight={fonts.bodySmall.lineHeight}
                    width={TIME_WIDTH}
                    right={INSET}
                    style={{ width: TIME_WIDTH }}
                  />
                </View>
                <View style={tile.line}>
                  <ShimmerLine
                    lineHeight={fonts.titleMedium.lineHeight}
                    width="45%"
                    left={LINES_LEFT}
                    style={tile.amount}
                  />
                  <ShimmerShape
                    style={[
                      styles.pill,
                      {
                        width: STATUS_WIDTH,
                        height: 2 * (AppSpacing.xxs + 1) + fonts.bodyMedium.lineHeight,
                      },
                    ]}
                    right={INSET}
                  />
                </View>
                <ShimmerLine
                  lineHeight={fonts.bodySmall.lineHeight}
                  width="60%"
                  left={LINES_LEFT}
                />
              </View>
            </View>
          ))}
        </View>
      ))}
    </ShimmerArea>
  );
}
