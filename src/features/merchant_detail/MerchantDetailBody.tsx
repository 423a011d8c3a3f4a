import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Animated, Linking, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { textBoxSize } from '@/core/theme/textSize';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { useS } from '@/l10n/useS';
import { useCurrentUser } from '@/shared/components/useCurrentUser';
import { IsolatedText } from '@/shared/components/IsolatedText';
import { LoginBanner } from '@/shared/components/LoginBanner';
import type { Merchant } from '@/core/models/Merchant';
import { distanceText } from '@/core/models/merchantDisplay';

import { DiscountCard } from './DiscountCard';
import { InfoTile } from './InfoTile';
import { mapsSearchUrl } from './mapsSearchUrl';
import { MerchantHeadline } from './MerchantHeadline';
import { useShareShop } from './useShareShop';
import { dropError } from '@/core/logging/logger';
import { targets } from '@/shared/components/targets';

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
  const insets = useSafeAreaInsets();
  const signedIn = useCurrentUser() !== null;
  const share = useShareShop(merchant);
  const scrollY = useAnimatedValue(0);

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
        <MerchantHeadline
          merchant={merchant}
          paddingTop={insets.top + BAR_HEIGHT}
          opacity={headlineFade}
          onNameHeight={setNameHeight}
        />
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
        <DiscountCard merchant={merchant} />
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
  heading: { marginTop: AppSpacing.sm },
});
