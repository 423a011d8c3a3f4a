import { motion } from '@/core/utils/motion';
import { Icon } from '@/shared/components/Icon';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Linking, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { glassFill } from '@/core/theme/AppColors';
import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textBoxSize, textSize } from '@/core/theme/textSize';
import { popEasing } from '@/core/utils/popEasing';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { useS } from '@/l10n/useS';
import { useCurrentUser } from '@/shared/components/useCurrentUser';
import { GradientCard } from '@/shared/components/GradientCard';
import { IsolatedText } from '@/shared/components/IsolatedText';
import { LoginBanner } from '@/shared/components/LoginBanner';
import type { Merchant } from '@/core/models/Merchant';
import {
  distanceText,
  initialOf,
  percentageText,
  sectorLabel,
} from '@/core/models/merchantDisplay';

import { InfoTile } from './InfoTile';
import { mapsSearchUrl } from './mapsSearchUrl';
import { useShareShop } from './useShareShop';
import { dropError } from '@/core/logging/logger';
import { targets } from '@/shared/components/targets';
import { WholeWordsText } from '@/shared/components/WholeWordsText';

export const BAR_HEIGHT = 56;
/** The name's two lines at the default size. */
const NAME_LINES = 2 * 29;
/** The headline's text at the default size: the name's two lines and the sector's one. */
const HEADLINE_TEXT = NAME_LINES + 24;
/** Grows with larger text, so that the name and the sector are never cut by the header's edge. */
export const EXPANDED_HEIGHT = 280 - HEADLINE_TEXT + textBoxSize(HEADLINE_TEXT);

/** The loaded merchant page: a collapsing header over the discount, the address and the distance. */
export function MerchantDetailBody({
  merchant,
  onBack,
}: {
  merchant: Merchant;
  onBack: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const onGradient = { color: theme.app.accents.onGradient };
  const insets = useSafeAreaInsets();
  const signedIn = useCurrentUser() !== null;
  const share = useShareShop(merchant);
  const scrollY = useAnimatedValue(0);
  const grow = useAnimatedValue(0.5);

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

  // A name that needs more than two lines (a long one at 200 % zoom) makes the header taller.
  const [nameHeight, setNameHeight] = useState(0);
  const grown = EXPANDED_HEIGHT + Math.max(0, Math.ceil(nameHeight) - textBoxSize(NAME_LINES));
  const expanded = grown + insets.top;
  const travel = grown - BAR_HEIGHT;
  const headerShift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  const headlineFade = scrollY.interpolate({
    inputRange: [0, travel * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const g = theme.app.gradients.primary;
  const sectorId = merchant.sector?.id ?? null;
  const geolocation = merchant.geolocation;
  const openMap = () => {
    if (geolocation)
      Linking.openURL(mapsSearchUrl(geolocation)).catch(
        dropError('without a maps app the address stays on the page to read'),
      );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      {/* The header stays green when collapsed: white icons on it, until the page closes. */}
      <StatusBar style="light" />
      {/* Back and share, then the name, then the page: the order they are seen in, drawn over the
          page. */}
      <View pointerEvents="box-none" style={[styles.bar, { top: insets.top }]}>
        <IconButton
          style={targets.round}
          icon="arrow-left"
          iconColor={theme.app.accents.onGradient}
          accessibilityLabel={s.merchantBack}
          onPress={onBack}
        />
        {share ? (
          <IconButton
            style={targets.round}
            icon="share-variant"
            iconColor={theme.app.accents.onGradient}
            accessibilityLabel={s.merchantShare}
            onPress={share}
          />
        ) : null}
      </View>
      {/* The header only draws: a drag or a wheel over it scrolls the page beneath. */}
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { height: expanded, transform: [{ translateY: headerShift }] }]}
      >
        <LinearGradient
          colors={g.colors}
          start={g.start}
          end={g.end}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View
          style={[styles.headline, { paddingTop: insets.top + BAR_HEIGHT, opacity: headlineFade }]}
        >
          <Animated.View
            style={[
              styles.circle,
              // The white disc of the gradient head, as the theme draws it there.
              { backgroundColor: theme.app.accents.onGradient, transform: [{ scale: grow }] },
            ]}
          >
            <Text
              style={[styles.initial, { color: theme.app.hues.deepGreen }, interFont.style(800)]}
            >
              {initialOf(merchant.name)}
            </Text>
          </Animated.View>
          <View style={styles.name}>
            <WholeWordsText
              variant="headlineLarge"
              role="heading"
              aria-level={1}
              onLayout={(e) => setNameHeight(e.nativeEvent.layout.height)}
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
      </Animated.View>
      <Animated.ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: nativeDriver,
        })}
        contentContainerStyle={[styles.content, { paddingTop: expanded + AppSpacing.xl }]}
      >
        {merchant.description !== null ? (
          <IsolatedText variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
            {merchant.description}
          </IsolatedText>
        ) : null}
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
                <Icon
                  name="lightning-bolt"
                  size={22}
                  color={theme.app.accents.boosterIconOnGradient}
                />
                <Text style={[styles.boostText, onGradient, interFont.style(800)]}>
                  {s.merchantBoostActive}
                </Text>
              </View>
            ) : null}
          </View>
        </GradientCard>
        {!signedIn ? <LoginBanner /> : null}
        <Text variant="titleLarge" role="heading" aria-level={2} style={styles.heading}>
          {s.merchantAddress}
        </Text>
        <InfoTile icon="map-marker" text={merchant.address.formatted} onPress={openMap} />
        {merchant.distance !== null ? (
          <InfoTile icon="near-me" text={distanceText(merchant.distance)} />
        ) : null}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    paddingHorizontal: AppSpacing.page,
    paddingBottom: AppSpacing.huge,
    gap: AppSpacing.lg,
    minHeight: '101%',
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  headline: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.page,
    paddingBottom: AppSpacing.xl,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 2,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.xs,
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
  heading: { marginTop: AppSpacing.sm },
});
