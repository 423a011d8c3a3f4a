import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderGestureState,
} from 'react-native';

import type { Merchant } from '@/core/models/Merchant';
import { percentageNumber } from '@/core/models/merchantDisplay';
import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme, type AppThemeType } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textRoleStyle, themedStyles } from '@/core/theme/themedStyles';
import { textBoxSize } from '@/core/theme/textSize';
import { motion, useReducedMotion } from '@/core/utils/motion';
import { useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { useLatest } from '@/core/utils/useLatest';
import { useS } from '@/l10n/useS';
import { CashbackBadge } from '@/shared/components/CashbackBadge';
import { LazyList } from '@/shared/components/LazyList';
import type { LazyListRef } from '@/shared/components/LazyList.types';
import { useFocusOnOpen } from '@/shared/components/pageFocus';

import { nearEnd } from '../MerchantList';

/** The closed sheet: its handle and its title, a finger's height. */
export const SHEET_PEEK = textBoxSize(64);
/** Every row is as tall, so that the row of a merchant chosen on the map is found by its index. */
const ROW_HEIGHT = textBoxSize(68);
const SETTLE_MS = 250;
/** A flick this fast (points per millisecond) or faster opens or closes the sheet at any height. */
const FLICK = 0.5;

const stylesOf = themedStyles((theme: AppThemeType) => ({
  sheet: { backgroundColor: theme.colors.surface, ...shadowStyle(AppSpacing.shadowLg) },
  handle: { backgroundColor: theme.colors.outline },
  title: { ...textRoleStyle(theme, 'titleSmall'), ...interFont.style(600) },
  name: { ...textRoleStyle(theme, 'titleSmall'), ...interFont.style(600) },
  address: { ...textRoleStyle(theme, 'bodySmall'), color: theme.colors.onSurfaceVariant },
  chosen: {
    backgroundColor: withOpacity(theme.app.accents.brand, theme.dark ? 0.18 : 0.1),
    borderColor: theme.app.accents.brand,
  },
}));

/** One shop of the sheet; chosen, it is the shop of the selected pin. */
const SheetRow = memo(function SheetRow({
  merchant,
  chosen,
  onPress,
}: {
  merchant: Merchant;
  chosen: boolean;
  onPress: (merchant: Merchant) => void;
}) {
  const themed = stylesOf(useAppTheme());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      testID="sheet-merchant"
      onPress={() => onPress(merchant)}
      style={[styles.row, chosen && themed.chosen]}
    >
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={themed.name} testID="sheet-merchant-name">
          {merchant.name}
        </Text>
        <Text numberOfLines={1} style={themed.address}>
          {merchant.address.formatted}
        </Text>
      </View>
      <CashbackBadge percentage={percentageNumber(merchant)} boosted={merchant.hasActiveBooster} />
    </Pressable>
  );
});

const merchantKey = (m: Merchant, index: number) => `${m.id}:${index}`;
const NOWHERE = { current: null };

export interface MerchantSheetProps {
  merchants: readonly Merchant[];
  /** The merchant of the selected pin, whose row is shown chosen. */
  selectedId: number | null;
  onSelect: (merchant: Merchant) => void;
  /** Scrolled close to the end of its list: the next page may follow. */
  onNearEnd: () => void;
  /** The height it takes open. */
  openHeight: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Each new value gives the keyboard focus to the title (from 1: none on the first drawing). */
  focusTitle: number;
}

/**
 * The map's shops as a list, in a sheet over the bottom of the map: closed it shows its handle and
 * how many shops there are, and it opens by a drag up, a flick, or a tap (or the keyboard) on its
 * title. The shop of the selected pin is chosen in it and scrolled into view; a row chosen here
 * selects its pin.
 */
export function MerchantSheet({
  merchants,
  selectedId,
  onSelect,
  onNearEnd,
  openHeight,
  open,
  onOpenChange,
  focusTitle,
}: MerchantSheetProps) {
  const s = useS();
  const theme = useAppTheme();
  const themed = stylesOf(theme);
  const reduced = useReducedMotion();
  const height = useAnimatedValue(open ? openHeight : SHEET_PEEK);
  const [dragging, setDragging] = useState(false);
  const list = useRef<LazyListRef>(null);
  const titleButton = useRef<View>(null);
  useFocusOnOpen(focusTitle > 0 ? titleButton : NOWHERE, focusTitle);

  // The drag's handlers are made once; they read the sheet as it is when they run.
  const latest = useLatest({ open, openHeight, onOpenChange });
  const [sheet] = useState(() => {
    const settle = (toOpen: boolean) =>
      motion
        .timing(height, {
          toValue: toOpen ? latest.current.openHeight : SHEET_PEEK,
          duration: SETTLE_MS,
          useNativeDriver: false,
        })
        .start();
    let start = 0;
    // A browser still reports the press that began a drag of the title once it ends; a drag is
    // not also a tap.
    let dragged = false;
    const released = (_: unknown, g: PanResponderGestureState) => {
      setDragging(false);
      const { open: wasOpen, openHeight: top } = latest.current;
      const toOpen = Math.abs(g.vy) >= FLICK ? g.vy < 0 : start - g.dy > (SHEET_PEEK + top) / 2;
      if (toOpen === wasOpen) settle(wasOpen);
      else latest.current.onOpenChange(toOpen);
    };
    const drag = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        dragged = true;
        height.stopAnimation((value) => (start = value));
        setDragging(true);
      },
      onPanResponderMove: (_, g) => {
        const top = latest.current.openHeight;
        height.setValue(Math.min(top, Math.max(SHEET_PEEK, start - g.dy)));
      },
      onPanResponderRelease: released,
      onPanResponderTerminate: released,
    });
    return {
      settle,
      drag,
      pressStarted: () => (dragged = false),
      pressEndedDrag: () => dragged,
    };
  });
  useEffect(() => sheet.settle(open), [sheet, open, openHeight]);

  // A list that opens starts at the chosen row; one already open glides to a newly chosen one.
  const wasOpen = useRef(open);
  const scrollToChosen = useEffectEvent((glide: boolean) => {
    const index = merchants.findIndex((m) => m.id === selectedId);
    if (index >= 0) {
      list.current?.scrollToOffset({ offset: index * ROW_HEIGHT, animated: glide && !reduced });
    }
  });
  useEffect(() => {
    if (open && selectedId !== null) scrollToChosen(wasOpen.current);
    wasOpen.current = open;
  }, [open, selectedId]);

  const title = merchants.length === 0 ? s.exploreEmptyTitle : s.mapSheetTitle(merchants.length);
  const listShown = open || dragging;
  return (
    <Animated.View
      role="region"
      aria-label={s.mapSheetLabel}
      style={[styles.sheet, themed.sheet, { height }]}
      testID="merchant-sheet"
    >
      <View {...sheet.drag.panHandlers}>
        <Pressable
          ref={titleButton}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          accessibilityHint={open ? s.mapSheetClose : s.mapSheetOpen}
          onPressIn={sheet.pressStarted}
          onPress={() => {
            if (!sheet.pressEndedDrag()) onOpenChange(!open);
          }}
          style={styles.header}
        >
          <View aria-hidden style={[styles.handle, themed.handle]} />
          <Text style={themed.title}>{title}</Text>
        </Pressable>
      </View>
      {listShown ? (
        merchants.length === 0 ? (
          <Text style={[themed.address, styles.empty]}>{s.exploreEmptySubtitle}</Text>
        ) : (
          <LazyList
            ref={list}
            data={merchants}
            keyExtractor={merchantKey}
            extraData={selectedId}
            renderItem={({ item }) => (
              <SheetRow merchant={item} chosen={item.id === selectedId} onPress={onSelect} />
            )}
            onScroll={(e) => {
              if (nearEnd(e.nativeEvent)) onNearEnd();
            }}
            scrollEventThrottle={16}
            testID="merchant-sheet-list"
          />
        )
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: AppSpacing.radiusCard,
    borderTopRightRadius: AppSpacing.radiusCard,
    overflow: 'hidden',
  },
  header: {
    minHeight: SHEET_PEEK,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.page,
  },
  handle: { width: 36, height: 4, borderRadius: 2 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.page,
    borderLeftWidth: 4,
    borderColor: 'transparent',
  },
  rowTexts: { flex: 1, minWidth: 0, gap: AppSpacing.xxs },
  empty: { textAlign: 'center', paddingHorizontal: AppSpacing.page },
});
