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

/**
 * A placeholder shape `left` in from its area's content edge, or `right` in from its other edge (for
 * a shape of a fixed width at the end of a row).
 */
export function ShimmerShape({
  style,
  left = 0,
  right,
}: {
  style: ViewStyle | (ViewStyle | null | false)[];
  left?: number;
  right?: number;
}) {
  const { shimmer } = useAppTheme().app;
  const frame = useContext(Frame);
  const clear = withOpacity(shimmer.highlight, 0);
  const width = StyleSheet.flatten(style).width;
  const offset =
    frame && right !== undefined && typeof width === 'number' ? frame.width - right - width : left;
  return (
    <View testID="shimmer-block" style={[styles.block, style, { backgroundColor: shimmer.base }]}>
      {frame ? (
        <ShimmerBand
          progress={frame.progress}
          width={frame.width}
          left={offset}
          colors={[clear, shimmer.highlight, clear]}
        />
      ) : null}
    </View>
  );
}

/**
 * Stands in for one line of text: a bar across `width` of it, as tall as the line's glyphs, in a box
 * as tall as the line, so that the placeholder is as tall as the text it stands for.
 */
export function ShimmerLine({
  lineHeight,
  width,
  left = 0,
  right,
  style,
}: {
  lineHeight: number;
  width: DimensionValue;
  left?: number;
  right?: number;
  style?: ViewStyle;
}) {
  return (
    <View style={[{ height: lineHeight, justifyContent: 'center' }, style]} testID="shimmer-line">
      <ShimmerShape
        style={[styles.line, { width, height: Math.round(lineHeight * 0.6) }]}
        left={left}
        right={right}
      />
    </View>
  );
}

/**
 * One placeholder block filling the space it is given, for a page whose content is loading; it
 * stands in for the page's heading too.
 */
function ShimmerCard() {
  return (
    <>
      <ScreenReaderHeading text={useS().loadingLabel} />
      <ShimmerArea fill>
        <ShimmerShape style={[styles.card, styles.fill]} left={0} />
      </ShimmerArea>
    </>
  );
}

/** The shared loading placeholders; a list's own is built of areas, lines and shapes. */
export const ShimmerLoading = { card: ShimmerCard };

/** For a list's placeholder whose rows carry their own margins, as the list's rows do, and its pills. */
export const shimmerListStyles = StyleSheet.create({
  area: { padding: 0, gap: 0 },
  pill: { borderRadius: AppSpacing.radiusPill },
});

const styles = StyleSheet.create({
  sweep: { padding: AppSpacing.page, gap: AppSpacing.lg },
  fill: { flex: 1 },
  block: { overflow: 'hidden' },
  line: { borderRadius: 6 },
  card: { minHeight: 160, borderRadius: AppSpacing.radiusCard },
});
