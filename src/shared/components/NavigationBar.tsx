import { useRef } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SLOT_LABEL_MAX_SCALE, textSize } from '@/core/theme/textSize';
import { useToggleAnimation } from '@/core/utils/useAnimatedValue';
import { withOpacity } from '@/core/theme/AppColors';
import { useAppTheme } from '@/core/theme/AppTheme';
import { hairlineWidth } from '@/core/theme/hairline';
import { interFont } from '@/core/theme/interFont';
import { widestWordEm } from '@/core/theme/wordWidth';

import { TAB_INSET, tabKeyTarget, tabsPerRow, type Destination } from './appShellTabs';
import { Icon } from './Icon';
import { useWholeWords } from './wholeWords';
import type { WholeWords } from './wholeWords.types';

const INDICATOR_MS = 400;
const LABEL_SIZE = textSize(11, SLOT_LABEL_MAX_SCALE);

function Tab({
  destination,
  selected,
  onPress,
  onMoveKey,
  viewRef,
  width,
}: {
  destination: Destination;
  selected: boolean;
  /** The tab's share of its row, as a CSS-style percentage. */
  width: `${number}%`;
  onPress: () => void;
  /** A key that moves the focus to another tab; false when the key is not one of those. */
  onMoveKey: (key: string) => boolean;
  viewRef: (view: View | null) => void;
}) {
  const { navBar } = useAppTheme().app;
  const shown = useToggleAnimation(selected, INDICATOR_MS);

  const colour = selected ? navBar.selected : navBar.unselected;
  const { box, text }: WholeWords = useWholeWords(
    { fontSize: LABEL_SIZE },
    widestWordEm(destination.label),
  );
  return (
    <Pressable
      ref={viewRef}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={destination.label}
      // One stop in the tab order, on the selected tab; the arrow keys reach the others.
      tabIndex={selected ? 0 : -1}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onPress();
        } else if (onMoveKey(e.key)) {
          e.preventDefault();
        }
      }}
      onPress={onPress}
      style={[styles.tab, { width }]}
    >
      <View style={styles.iconBox}>
        <Animated.View
          style={[
            styles.indicator,
            { backgroundColor: navBar.indicator, opacity: shown, transform: [{ scaleX: shown }] },
          ]}
        />
        <Icon
          name={selected ? destination.selectedIcon : destination.icon}
          size={22}
          color={colour}
        />
      </View>
      <View {...box} style={[box.style, styles.labelBox]}>
        <Animated.Text
          maxFontSizeMultiplier={SLOT_LABEL_MAX_SCALE}
          style={[styles.label, interFont.style(selected ? 600 : 500), { color: colour }, text]}
        >
          {destination.label}
        </Animated.Text>
      </View>
    </Pressable>
  );
}

/**
 * The Material 3 bottom bar of the tab shell, the app's navigation landmark. From the keyboard it is
 * one tab stop; the arrow keys, Home and End move between the tabs, Enter and Space open one.
 */
export function NavigationBar({
  destinations,
  selectedIndex,
  onSelect,
}: {
  destinations: Destination[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The bar spans the window; the system's text scale applies on phones (the web's is 1, its
  // setting being in LABEL_SIZE already).
  const window = useWindowDimensions();
  const perRow = tabsPerRow(
    destinations.map((d) => d.label),
    window.width,
    LABEL_SIZE * Math.min(window.fontScale, SLOT_LABEL_MAX_SCALE),
  );
  const tabs = useRef<(View | null)[]>([]);
  const moveFocus = (from: number, key: string) => {
    const to = tabKeyTarget(key, from, destinations.length);
    if (to === null) return false;
    // Keys move the focus on the web only, where a View's ref is its DOM element.
    (tabs.current[to] as unknown as HTMLElement | null)?.focus();
    return true;
  };
  return (
    <View role="navigation">
      <View
        role="tablist"
        style={[
          styles.bar,
          {
            backgroundColor: theme.app.navBar.background,
            borderTopColor: withOpacity(theme.app.scheme.outline, 0.3),
            paddingBottom: insets.bottom,
            minHeight: 68 + insets.bottom,
          },
        ]}
      >
        {destinations.map((d, i) => (
          <Tab
            key={d.location}
            destination={d}
            selected={i === selectedIndex}
            onPress={() => onSelect(i)}
            onMoveKey={(key) => moveFocus(i, key)}
            viewRef={(view) => {
              tabs.current[i] = view;
            }}
            width={`${100 / perRow}%`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Rows that do not fill up are centred: a lone last tab keeps its neighbours' width.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'stretch',
    borderTopWidth: hairlineWidth,
  },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 48,
    paddingHorizontal: TAB_INSET,
    paddingVertical: 6,
  },
  // Four tabs on a very narrow screen (or at 200 % zoom) are narrower than the indicator's 64.
  iconBox: {
    width: 64,
    maxWidth: '100%',
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  // The tab's width, which the label's size is reckoned against.
  labelBox: { alignSelf: 'stretch' },
  // Wraps between words; shrinks where its longest one is wider than the tab.
  label: { fontSize: LABEL_SIZE, textAlign: 'center' },
});
