import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useRead, useWatch } from '@/core/container/ContainerContext';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { EmptyState } from '@/shared/components/EmptyState';
import { ErrorState } from '@/shared/components/ErrorState';
import { LazyList } from '@/shared/components/LazyList';
import { TitledPage } from '@/shared/components/TitledPage';
import { useCurrentUser } from '@/shared/components/useCurrentUser';

import { localDate } from './createdAt';
import { historyLayout } from './historyLayout';
import { HistoryPlaceholder } from './HistoryPlaceholder';
import { groupByDay, hasMorePages, historyRows, type HistoryRow } from './historyRows';
import { NextPageRow } from './NextPageRow';
import { StatusFilterChips } from './StatusFilterChips';
import { transactionListProvider } from './transactionListProvider';
import type { TransactionListState } from './TransactionListState';
import { TransactionTile } from './TransactionTile';
import './transactionIcons';

export type HistoryContent = 'loading' | 'error' | 'empty' | 'list';

/**
 * What fills the page under the filters, in this order. A list on screen stays through a load
 * and through a failed one.
 */
function contentOf({ transactions, isLoading, error }: TransactionListState): HistoryContent {
  if (transactions.length > 0) return 'list';
  if (isLoading) return 'loading';
  return error !== null ? 'error' : 'empty';
}

/**
 * The purchase history of either role: a merchant's sales or a customer's discounts, by day,
 * filtered by status, a page at a time. Everything shown lives in the history holder; the screen
 * only asks it for the first page each time it is opened.
 */
export function TransactionHistoryScreen() {
  const s = useS();
  const theme = useAppTheme();
  const holder = useRead(transactionListProvider);
  const state = useWatch(transactionListProvider);
  const isMerchant = useCurrentUser()?.role === 'merchant';
  const [refreshing, setRefreshing] = useState(false);

  // Tabs stay mounted, so "opened" is "focused": each visit starts from a fresh first page.
  useFocusEffect(
    useCallback(() => {
      void holder.loadTransactions(true);
    }, [holder]),
  );

  const pullToRefresh = async () => {
    setRefreshing(true);
    try {
      await holder.loadTransactions(true);
    } finally {
      setRefreshing(false);
    }
  };

  const content = contentOf(state);
  const rows = useMemo(() => {
    const words = { today: s.today, yesterday: s.yesterday };
    const groups = groupByDay(state.transactions, localDate(new Date()), words);
    return historyRows(groups, hasMorePages(state));
  }, [state, s]);

  const renderRow = ({ item }: { item: HistoryRow }) => {
    switch (item.kind) {
      case 'day':
        // Times that do not parse gather under an empty label, which is no heading.
        if (item.label === '') return <View style={historyLayout.day} />;
        return (
          <Text
            variant="labelLarge"
            role="heading"
            aria-level={2}
            style={[historyLayout.day, { color: theme.colors.onSurfaceVariant }]}
          >
            {item.label}
          </Text>
        );
      case 'tile':
        return <TransactionTile transaction={item.transaction} isMerchant={isMerchant} />;
      case 'loader':
        return <NextPageRow />;
    }
  };

  return (
    <TitledPage title={isMerchant ? s.tabTransactions : s.tabMyDiscounts}>
      <View>
        <StatusFilterChips
          selected={state.statusFilter}
          onSelect={(status) => holder.setStatusFilter(status)}
        />
      </View>
      <View style={styles.content}>
        {content === 'loading' ? <HistoryPlaceholder /> : null}
        {content === 'error' ? (
          <ErrorState
            message={state.error ?? ''}
            onRetry={() => void holder.loadTransactions(true)}
          />
        ) : null}
        {content === 'empty' ? (
          isMerchant ? (
            <EmptyState
              icon="receipt-text-outline"
              title={s.transactionsEmptyTitleMerchant}
              subtitle={s.transactionsEmptyTextMerchant}
            />
          ) : (
            <EmptyState
              icon="piggy-bank-outline"
              title={s.transactionsEmptyTitleCustomer}
              subtitle={s.transactionsEmptyTextCustomer}
            />
          )
        ) : null}
        {content === 'list' ? (
          <LazyList
            data={rows}
            renderItem={renderRow}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            extraData={isMerchant}
            testID="transaction-list"
            // The tiles hold no controls: the list itself takes the focus, so the keys can scroll it.
            focusable
            aria-label={isMerchant ? s.tabTransactions : s.tabMyDiscounts}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => void pullToRefresh()}
                colors={[theme.app.accents.brand]}
                tintColor={theme.app.accents.brand}
              />
            }
          />
        ) : null}
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { paddingBottom: AppSpacing.lg },
});
