import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import { navigationHistory } from '@/core/routing/navigationHistory';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme, type AppExtras } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { useS } from '@/l10n/useS';
import type { IconName } from '@/shared/components/iconPaths';
import { ErrorState } from '@/shared/components/ErrorState';
import { IsolatedText } from '@/shared/components/IsolatedText';
import { sectorLabel } from '@/core/models/merchantDisplay';

import { DashboardHeader } from './DashboardHeader';
import { DashboardPlaceholder } from './DashboardPlaceholder';
import { cashbackLabel, dashboardMoney, dashboardView, sectorIdOf } from './dashboardTexts';
import { EntryAnimation } from './EntryAnimation';
import { InfoRow } from './InfoRow';
import { pairLayout } from './pairLayout';
import { merchantDashboardProvider } from './MerchantDashboardNotifier';
import type { MerchantDashboardState } from './MerchantDashboardState';
import { QuickAction } from './QuickAction';
import { StatCard } from './StatCard';

const BAR_HEIGHT = 56;

/**
 * The merchant's home tab. The tab stays mounted between visits, so it fetches on every focus and
 * keeps the figures it holds on screen until the new ones arrive.
 */
export function MerchantDashboardScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const holder = useRead(merchantDashboardProvider);
  const state = useWatch(merchantDashboardProvider);

  useFocusEffect(
    useCallback(() => {
      void holder.load();
    }, [holder]),
  );

  const view = dashboardView(state);
  if (view === 'dashboard') return <DashboardBody state={state} />;
  if (view === 'loading')
    return (
      <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
        <DashboardPlaceholder />
      </View>
    );
  return (
    <View
      style={[
        styles.page,
        styles.centred,
        {
          backgroundColor: theme.app.pageBackground,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <ErrorState message={state.error ?? ''} onRetry={() => void holder.load()} headingLevel={1} />
    </View>
  );
}

function DashboardBody({ state }: { state: MerchantDashboardState }) {
  const s = useS();
  const theme = useAppTheme();
  const looks = periodLooks(theme.app);
  const insets = useSafeAreaInsets();
  const holder = useRead(merchantDashboardProvider);
  const { user } = useWatch(authProvider);
  const [refreshing, setRefreshing] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const scrollY = useAnimatedValue(0);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await holder.load(true);
    } finally {
      setRefreshing(false);
    }
  };

  // Once the header has scrolled under it, a bar with the store's name stays at the top.
  const collapsedAt = Math.max(1, headerHeight - insets.top - BAR_HEIGHT);
  const barOpacity = scrollY.interpolate({
    inputRange: [collapsedAt * 0.8, collapsedAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  const sector = state.sector;
  const description = state.description;
  const address = state.formattedAddress;
  const g = theme.app.gradients.secondary;

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <Animated.ScrollView
        testID="dashboard-list"
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: nativeDriver,
        })}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            progressViewOffset={insets.top}
            colors={[theme.app.accents.brand]}
            tintColor={theme.app.accents.brand}
          />
        }
      >
        <View onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}>
          <DashboardHeader state={state} user={user} topInset={insets.top} />
        </View>
        <View style={styles.list}>
          <EntryAnimation delay={0} style={pairLayout.row}>
            <QuickAction
              icon="qrcode-scan"
              label={s.dashboardScanQr}
              gradient={theme.app.gradients.primary}
              onPress={() => navigationHistory.openTab('/scanner')}
            />
            <QuickAction
              icon="receipt-text-outline"
              label={s.dashboardTransactions}
              gradient={theme.app.gradients.secondary}
              onPress={() => navigationHistory.openTab('/transactions')}
            />
          </EntryAnimation>
          <PeriodFigures
            title={s.dashboardToday}
            delay={100}
            count={state.todayTransactions}
            amount={state.todayRevenue}
            look={looks.today}
          />
          <PeriodFigures
            title={s.dashboardTotal}
            delay={200}
            count={state.totalTransactions}
            amount={state.totalRevenue}
            look={looks.total}
          />
          <EntryAnimation delay={300}>
            <StatCard
              icon="gift-outline"
              color={theme.app.accents.booster}
              value={dashboardMoney(state.totalCashback)}
              label={cashbackLabel(s)}
              fullWidth
            />
          </EntryAnimation>
          <SectionTitle text={s.dashboardInformation} />
          {address !== '' ? (
            <InfoRow icon="map-marker-outline" text={address} testID="info-address" />
          ) : null}
          {sector !== null ? (
            <InfoRow
              icon="shape-outline"
              text={sectorLabel(sectorIdOf(sector), s)}
              testID="info-sector"
            />
          ) : null}
          {description !== null ? (
            <InfoRow icon="information-outline" text={description} testID="info-description" />
          ) : null}
        </View>
      </Animated.ScrollView>

      {/* Repeats the name above for the eye only; the header already gave it to screen readers. */}
      <Animated.View
        aria-hidden
        pointerEvents="none"
        style={[
          styles.bar,
          { height: insets.top + BAR_HEIGHT, paddingTop: insets.top, opacity: barOpacity },
        ]}
      >
        <LinearGradient
          colors={g.colors}
          start={g.start}
          end={g.end}
          style={StyleSheet.absoluteFill}
        />
        <IsolatedText
          variant="titleLarge"
          numberOfLines={1}
          style={[{ color: theme.app.accents.onGradient }, interFont.style(700)]}
        >
          {state.name}
        </IsolatedText>
      </Animated.View>
    </View>
  );
}

interface CardLook {
  icon: IconName;
  color: string;
}

/** Each period's two figures in a colour of their own, as the theme draws it. */
const periodLooks = ({ accents, hues }: AppExtras) =>
  ({
    today: {
      count: { icon: 'swap-horizontal', color: hues.indigo },
      amount: { icon: 'cash', color: accents.brand },
    },
    total: {
      count: { icon: 'chart-line', color: hues.violet },
      amount: { icon: 'wallet-outline', color: hues.blue },
    },
  }) satisfies Record<string, { count: CardLook; amount: CardLook }>;

/** One period's title, then its count of purchases beside their revenue. */
function PeriodFigures({
  title,
  delay,
  count,
  amount,
  look,
}: {
  title: string;
  delay: number;
  count: number;
  amount: number;
  look: { count: CardLook; amount: CardLook };
}) {
  const s = useS();
  return (
    <>
      <SectionTitle text={title} />
      <EntryAnimation delay={delay} style={pairLayout.row}>
        <StatCard {...look.count} value={String(count)} label={s.dashboardTransactions} />
        <StatCard {...look.amount} value={dashboardMoney(amount)} label={s.dashboardAmount} />
      </EntryAnimation>
    </>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <Text variant="titleLarge" role="heading" aria-level={2} style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { justifyContent: 'center' },
  content: { minHeight: '101%', paddingBottom: AppSpacing.huge },
  list: { paddingHorizontal: AppSpacing.page, paddingVertical: AppSpacing.lg, gap: AppSpacing.md },
  title: { marginTop: AppSpacing.sm },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.page,
  },
});
