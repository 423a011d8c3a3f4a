import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { ErrorState } from '@/shared/components/ErrorState';

import { DashboardFigures } from './DashboardFigures';
import { DashboardHeader } from './DashboardHeader';
import { BAR_HEIGHT, DashboardNameBar } from './DashboardNameBar';
import { DashboardPlaceholder } from './DashboardPlaceholder';
import { dashboardView } from './dashboardTexts';
import { merchantDashboardProvider } from './MerchantDashboardNotifier';
import type { MerchantDashboardState } from './MerchantDashboardState';
import './dashboardIcons';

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
  const theme = useAppTheme();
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
        <DashboardFigures state={state} />
      </Animated.ScrollView>

      {/* Repeats the name above for the eye only; the header already gave it to screen readers. */}
      <DashboardNameBar name={state.name} opacity={barOpacity} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { justifyContent: 'center' },
  content: { minHeight: '101%', paddingBottom: AppSpacing.huge },
});
