/*
 * Draws the content of the merchant page's header and animates the initial's disc when it mounts.
 * The parent drives the rest: it passes the top padding and an opacity that follows the collapse.
 * In return the headline reports the laid-out height of the name, which depends on how the text
 * wraps.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Merchant } from '@/core/models/Merchant';
import { initialOf, sectorLabel } from '@/core/models/merchantDisplay';
import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textSize } from '@/core/theme/textSize';
import { motion } from '@/core/utils/motion';
import { popEasing } from '@/core/utils/popEasing';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { useS } from '@/l10n/useS';
import { WholeWordsText } from '@/shared/components/WholeWordsText';

/** The header's initial, name and sector, the initial's disc popping in as the page opens. */
export function MerchantHeadline({
  merchant,
  paddingTop,
  opacity,
  onNameHeight,
}: {
  merchant: Merchant;
  paddingTop: number;
  /** Fades the headline out as the header collapses. */
  opacity: Animated.AnimatedInterpolation<number>;
  /**
   * Called from the name's layout event, so it may come again whenever that layout changes, for
   * instance after a longer name or a new width.
   */
  onNameHeight: (height: number) => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const onGradient = { color: theme.app.accents.onGradient };
  // The disc starts at half size, 44 across instead of 88, so it is visible from the first frame.
  const grow = useAnimatedValue(0.5);

  // Depends on `grow` alone, so a changed merchant does not by itself replay the pop. The easing
  // overshoots, which carries the scale briefly past `toValue` before it settles on 1.
  useEffect(() => {
    motion
      .timing(grow, {
        toValue: 1,
        duration: 700,
        easing: popEasing,
        useNativeDriver: nativeDriver,
      })
      .start();
  }, [grow]);

  // A missing sector and a sector without an id both become null and draw no label. The check
  // below is against null, so an id of 0 would still count as a sector.
  const sectorId = merchant.sector?.id ?? null;
  // The disc grows by a transform, which leaves layout alone: its place stays 88 wide and the name
  // below does not move during the animation.
  return (
    <Animated.View style={[styles.headline, { paddingTop, opacity }]}>
      <Animated.View
        style={[
          styles.circle,
          // The white disc of the gradient head, as the theme draws it there.
          { backgroundColor: theme.app.accents.onGradient, transform: [{ scale: grow }] },
        ]}
      >
        <Text style={[styles.initial, { color: theme.app.hues.deepGreen }, interFont.style(800)]}>
          {initialOf(merchant.name)}
        </Text>
      </Animated.View>
      <View style={styles.name}>
        <WholeWordsText
          variant="headlineLarge"
          role="heading"
          aria-level={1}
          onLayout={(e) => onNameHeight(e.nativeEvent.layout.height)}
          style={[onGradient, styles.centred, interFont.style(700)]}
        >
          {merchant.name}
        </WholeWordsText>
      </View>
      {sectorId !== null ? (
        <Text variant="bodyLarge" numberOfLines={1} style={onGradient}>
          {sectorLabel(sectorId, s)}
        </Text>
      ) : null}
    </Animated.View>
  );
}

/**
 * The radius of 44 is half of 88, which makes the disc round; change them together.
 */
const styles = StyleSheet.create({
  headline: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.page,
    paddingBottom: AppSpacing.xl,
  },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: AppSpacing.xs,
    ...shadowStyle(AppSpacing.shadowMd),
  },
  initial: { fontSize: textSize(36) },
  centred: { textAlign: 'center' },
  // As wide as the header: the name's words are fitted to its width.
  name: { alignSelf: 'stretch' },
});
