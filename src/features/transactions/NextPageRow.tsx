import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRead } from '@/core/container/ContainerContext';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { PrimaryButton } from '@/shared/components/PrimaryButton';

import { hasMorePages } from './historyRows';
import { transactionListProvider } from './transactionListProvider';
import type { TransactionListState } from './TransactionListState';

export type NextPageStep = 'ask' | 'wait' | 'offerRetry';

/**
 * What the row at the end of the list does on each change of the history: ask for the next page,
 * wait for the load in flight, or offer a retry. It asks again by itself only after a page has
 * brought transactions; a failed page, or one that brought nothing, waits for the user, so a
 * lasting failure (or a backend that never says where the list ends) is not asked again and again
 * without pause.
 */
function nextPageStep(state: TransactionListState, askedAtCount: number | null): NextPageStep {
  // The history changes before the list is drawn again: a row about to go asks for nothing.
  if (state.isLoading || state.transactions.length === 0 || !hasMorePages(state)) return 'wait';
  if (state.error !== null || askedAtCount === state.transactions.length) return 'offerRetry';
  return 'ask';
}

/** The end of a list with pages left: a spinner while it loads the next one, or a retry. */
export function NextPageRow() {
  const s = useS();
  const theme = useAppTheme();
  const holder = useRead(transactionListProvider);
  const askedAt = useRef<number | null>(null);
  const [retry, setRetry] = useState(() => nextPageStep(holder.state, null) === 'offerRetry');

  const ask = useCallback(() => {
    askedAt.current = holder.state.transactions.length;
    void holder.loadTransactions();
  }, [holder]);

  // Coming into view asks once; after that every change of the history decides again.
  useEffect(() => {
    if (nextPageStep(holder.state, null) === 'ask') ask();
    return holder.subscribe((state) => {
      const step = nextPageStep(state, askedAt.current);
      setRetry(step === 'offerRetry');
      if (step === 'ask') ask();
    });
  }, [holder, ask]);

  return (
    <View style={styles.row}>
      {retry ? (
        <PrimaryButton mode="outlined" icon="refresh" onPress={ask} style={styles.retry}>
          {s.retry}
        </PrimaryButton>
      ) : (
        <ActivityIndicator
          color={theme.app.accents.brand}
          accessibilityLabel={s.transactionsLoadingMore}
          testID="loading-more"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 72, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.md },
  retry: { alignSelf: 'center' },
});
