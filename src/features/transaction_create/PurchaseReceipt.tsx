import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { motion } from '@/core/utils/motion';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { CurrencyFormatter } from '@/core/utils/currencyFormatter';
import { popEasing } from '@/core/utils/popEasing';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { useS } from '@/l10n/useS';
import { targets } from '@/shared/components/targets';
import { IsolatedText } from '@/shared/components/IsolatedText';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import type { Transaction } from '@/core/models/Transaction';
import { Icon } from '@/shared/components/Icon';
import { usePageFocus } from '@/shared/components/pageFocus';

import { BOOSTER_EXTRA, doubleText } from './purchaseRules';

const CIRCLE = 96;
const POP_MS = 800;

interface ReceiptRow {
  label: string;
  value: string;
  colour?: string;
}

function receiptRows(t: Transaction, s: ReturnType<typeof useS>): ReceiptRow[] {
  const rows: ReceiptRow[] = [
    { label: s.txAmount, value: CurrencyFormatter.format(t.amount) },
    {
      label: s.txDiscount,
      value: `${CurrencyFormatter.format(t.cashbackAmount)} (${doubleText(t.cashbackPercentage)}%)`,
      colour: AppColors.brandGreen,
    },
  ];
  if (t.boosterExtraAmount > 0) {
    rows.push({
      label: BOOSTER_EXTRA,
      value: `${CurrencyFormatter.format(t.boosterExtraAmount)} (+${doubleText(t.boosterExtraPercent)}%)`,
      colour: AppColors.amber,
    });
  }
  rows.push({ label: s.txCustomer, value: t.consumerName ?? s.txNotAvailable });
  return rows;
}

/** The purchase as the backend recorded it; the page stays on it until the merchant moves on. */
export function PurchaseReceipt({ transaction }: { transaction: Transaction }) {
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const pop = useAnimatedValue(0);
  // The receipt takes the place of the form and its button, which had the focus.
  const receipt = useRef<ScrollView>(null);
  usePageFocus(receipt, true);
  useEffect(() => {
    motion
      .timing(pop, {
        toValue: 1,
        duration: POP_MS,
        easing: popEasing,
        useNativeDriver: nativeDriver,
      })
      .start();
  }, [pop]);

  const g = theme.app.gradients.primary;
  const muted = theme.colors.onSurfaceVariant;
  // On the dark page the receipt is the raised tone of the fields, on the light one the surface.
  const card = theme.dark ? theme.colors.surfaceVariant : theme.colors.surface;
  return (
    <ScrollView
      ref={receipt}
      style={{ backgroundColor: theme.app.pageBackground }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + AppSpacing.huge }]}
    >
      <Animated.View style={[styles.circle, { transform: [{ scale: pop }] }]}>
        <LinearGradient colors={g.colors} start={g.start} end={g.end} style={styles.fill}>
          <Icon name="check" size={52} color={theme.app.accents.onGradient} />
        </LinearGradient>
      </Animated.View>
      <Text variant="headlineLarge" role="heading" aria-level={1} style={styles.centred}>
        {s.txCompleted}
      </Text>
      <View
        style={[styles.card, { backgroundColor: card, borderColor: theme.colors.outlineVariant }]}
      >
        {receiptRows(transaction, s).map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 ? <Divider style={{ backgroundColor: theme.app.divider }} /> : null}
            <View style={styles.row}>
              <Text variant="bodyMedium" style={{ color: muted }}>
                {row.label}
              </Text>
              {/* The customer's name is one of the values. */}
              <IsolatedText
                variant="titleMedium"
                style={[
                  styles.value,
                  interFont.style(700),
                  row.colour ? { color: theme.app.ink(row.colour) } : null,
                ]}
              >
                {row.value}
              </IsolatedText>
            </View>
          </Fragment>
        ))}
      </View>
      <PrimaryButton icon="qrcode-scan" onPress={() => router.dismissTo('/scanner')}>
        {s.txScanAnother}
      </PrimaryButton>
      <Button
        mode="text"
        contentStyle={targets.textButton}
        onPress={() => router.dismissTo('/transactions')}
      >
        {s.txViewTransactions}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingHorizontal: AppSpacing.page,
    paddingBottom: AppSpacing.huge,
    gap: AppSpacing.xl,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    ...shadowStyle(AppSpacing.shadowGlow),
  },
  fill: {
    flex: 1,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    paddingHorizontal: AppSpacing.lg,
    borderRadius: AppSpacing.radiusCard,
    borderWidth: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.md,
    paddingVertical: AppSpacing.md,
  },
  value: { flexShrink: 1, textAlign: 'right' },
});
