/*
 * Draws a still copy of the dashboard's layout from plain shapes, so that little moves when the
 * store arrives. The header part reuses the real header's frame, avatar size and minimum names
 * height, while the cards get their heights from the sums below. Heights that depend on text go
 * through textBoxSize; padding, gaps and borders are added outside it. A change to the size of a
 * real row or card has to be repeated here.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { glassFill } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { textBoxSize } from '@/core/theme/textSize';
import { ShimmerArea, ShimmerShape } from '@/shared/components/ShimmerLoading';

import {
  DASHBOARD_AVATAR_SIZE,
  DASHBOARD_NAMES_MIN_HEIGHT,
  DashboardHeaderFrame,
} from './DashboardHeader';
import { pairLayout } from './pairLayout';
import { ScreenReaderHeading } from '@/shared/components/ScreenReaderHeading';
import { useS } from '@/l10n/useS';

/** Heights of the text lines the placeholder stands in for, at the default text size. */
const LINE = {
  name: 24,
  user: 21,
  badge: 15,
  pill: 17,
  title: 21,
  action: 18,
  value: 24,
  label: 21,
};
/**
 * Only the text line goes through textBoxSize; the padding, the gap and the 32 are fixed.
 */
const QUICK_ACTION = 2 * AppSpacing.xl + 32 + AppSpacing.sm + textBoxSize(LINE.action);
/**
 * The value and label lines are added up first, 24 + 21 = 45, and go through textBoxSize together.
 * The paired cards and the single card at the end share this height.
 */
const STAT_CARD =
  2 * AppSpacing.lg +
  2 +
  40 +
  2 * AppSpacing.xs +
  textBoxSize(LINE.value + LINE.label) +
  AppSpacing.xs;

/**
 * The dashboard while its first load runs, drawn in the shape of what follows: the store's header
 * with its avatar, names, verified badge (most stores have one) and pill, the quick actions, the figures by period and the cashback card.
 */
export function DashboardPlaceholder() {
  // The frame needs the same top inset as the real header, or the avatar would jump when the store
  // replaces the placeholder.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <ScreenReaderHeading text={useS().loadingLabel} />
      <DashboardHeaderFrame topInset={insets.top}>
        <View style={styles.identity}>
          <View style={[styles.glass, styles.avatar]} />
          <View style={styles.names}>
            <View style={[styles.glass, styles.line, { width: '70%', height: textBoxSize(20) }]} />
            <View style={[styles.glass, styles.line, { width: '45%', height: textBoxSize(14) }]} />
            <View style={[styles.glass, styles.badge]} />
          </View>
        </View>
        <View style={[styles.glass, styles.pill]} />
      </DashboardHeaderFrame>
      <ShimmerArea style={styles.list}>
        <View style={pairLayout.row}>
          <ShimmerShape style={[pairLayout.item, styles.card, { height: QUICK_ACTION }]} />
          <ShimmerShape style={[pairLayout.item, styles.card, { height: QUICK_ACTION }]} />
        </View>
        {[0, 1].map((period) => (
          <View key={period} style={styles.period}>
            <ShimmerShape style={styles.title} />
            <View style={pairLayout.row}>
              <ShimmerShape style={[pairLayout.item, styles.card, { height: STAT_CARD }]} />
              <ShimmerShape style={[pairLayout.item, styles.card, { height: STAT_CARD }]} />
            </View>
          </View>
        ))}
        <ShimmerShape style={[styles.card, { height: STAT_CARD }]} />
      </ShimmerArea>
    </View>
  );
}

/**
 * The badge takes the taller of its 16 icon and its text line, and the pill's last 2 is its border
 * of 1 above and below. The title's shape is 6 thinner than its line, but its margins give back 3
 * on each side: a line of 21 becomes 15 + 3 + 3, so the cards beneath stay in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  glass: { backgroundColor: glassFill },
  identity: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  avatar: {
    width: DASHBOARD_AVATAR_SIZE,
    height: DASHBOARD_AVATAR_SIZE,
    borderRadius: AppSpacing.lg,
  },
  names: {
    flex: 1,
    minHeight: DASHBOARD_NAMES_MIN_HEIGHT,
    justifyContent: 'center',
    gap: AppSpacing.sm,
  },
  line: { borderRadius: 6 },
  badge: {
    width: 96,
    height: Math.max(16, textBoxSize(LINE.badge)) + 2 * AppSpacing.xs,
    borderRadius: AppSpacing.radiusPill,
  },
  pill: {
    width: 132,
    height: textBoxSize(LINE.pill) + 2 * (AppSpacing.xs + AppSpacing.xxs) + 2,
    borderRadius: AppSpacing.radiusPill,
  },
  list: { paddingVertical: AppSpacing.lg, gap: AppSpacing.md },
  period: { gap: AppSpacing.md },
  title: {
    width: '35%',
    height: textBoxSize(LINE.title) - 6,
    marginTop: AppSpacing.sm + 3,
    marginBottom: 3,
    borderRadius: 6,
  },
  card: { borderRadius: AppSpacing.radiusCard },
});
