import { createContext, useContext, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type Animated,
  type DimensionValue,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

import { ScreenReaderHeading } from './ScreenReaderHeading';
import { ShimmerBand, useSweepProgress } from './shimmerBand';

const SQUARE = 64;
const ROW_GAP = AppSpacing.md;

interface SweepFrame {
  /** The content width the band crosses. */
  width: number;
  progress: Animated.Value | null;
}

const Frame = createContext<SweepFrame | null>(null);

/**
 * One highlight band crosses the whole placeholder, but it is painted only inside the shapes: each shape
 * clips its own copy of the band, placed by the shape's distance from the placeholder's left edge, so the
 * copies line up into one sweep and the page between the shapes stays plain. Its content sits 24 in
 * from its edges, as a page's does.
 */
export function ShimmerArea({
  children,
  fill = false,
  style,
}: {
  children: ReactNode;
  fill?: boolean;
  style?: ViewStyle;
}) {
  const s = useS();
  const [width, setWidth] = useState(0);
  const progress = useSweepProgress();

  return (
    <View
      style={[styles.sweep, fill ? styles.fill : null, style]}
      onLayout={(e: LayoutChangeEvent) =>
        setWidth(Math.max(0, e.nativeEvent.layout.width - 2 * AppSpacing.page))
      }
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={s.loadingLabel}
      testID="shimmer"
    >
      <Frame.Provider value={{ width, progress }}>{children}</Frame.Provider>
    </View>
  );
}

/** A placeholder shape `left` in from its area's content edge. */
export function ShimmerShape({
  style,
  left = 0,
}: {
  style: ViewStyle | (ViewStyle | null)[];
  left?: number;
}) {
  const { shimmer } = useAppTheme().app;
  const frame = useContext(Frame);
  const clear = withOpacity(shimmer.highlight, 0);
  return (
    <View testID="shimmer-block" style={[styles.block, style, { backgroundColor: shimmer.base }]}>
      {frame ? (
        <ShimmerBand
          progress={frame.progress}
          width={frame.width}
          left={left}
          colors={[clear, shimmer.highlight, clear]}
        />
      ) : null}
    </View>
  );
}

const BAR_WIDTHS: DimensionValue[] = ['100%', '60%', '40%'];

function DefaultItem() {
  return (
    <View style={styles.row}>
      <ShimmerShape style={styles.square} left={0} />
      <View style={styles.bars}>
        {BAR_WIDTHS.map((width, i) => (
          <ShimmerShape key={i} style={[styles.bar, { width }]} left={SQUARE + ROW_GAP} />
        ))}
      </View>
    </View>
  );
}

/** Placeholder rows for a list that is loading; it does not scroll. */
export function ShimmerLoading({ itemCount = 5 }: { itemCount?: number }) {
  return (
    <ShimmerArea>
      {Array.from({ length: itemCount }, (_, i) => (
        <DefaultItem key={i} />
      ))}
    </ShimmerArea>
  );
}

/**
 * One placeholder block filling the space it is given, for a page whose content is loading; it
 * stands in for the page's heading too.
 */
ShimmerLoading.card = function ShimmerCard() {
  return (
    <>
      <ScreenReaderHeading text={useS().loadingLabel} />
      <ShimmerArea fill>
        <ShimmerShape style={[styles.card, styles.fill]} left={0} />
      </ShimmerArea>
    </>
  );
};

const styles = StyleSheet.create({
  sweep: { padding: AppSpacing.page, gap: AppSpacing.lg },
  fill: { flex: 1 },
  block: { overflow: 'hidden' },
  row: { flexDirection: 'row', gap: ROW_GAP },
  square: { width: SQUARE, height: SQUARE, borderRadius: AppSpacing.radiusSmall },
  bars: { flex: 1, justifyContent: 'center', gap: AppSpacing.sm },
  bar: { height: 12, borderRadius: 6 },
  card: { minHeight: 160, borderRadius: AppSpacing.radiusCard },
});
