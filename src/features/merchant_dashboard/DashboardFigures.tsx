/*
 * Draws the body of the merchant dashboard from one state record, which it only reads. Quick
 * actions open other tabs, two blocks show the count and revenue of today and of all time, and a
 * full-width card shows the cashback. The store's details close the list, each left out when the
 * state has no value for it. The animated blocks are given delays of 0, 100, 200 and 300 from top
 * to bottom; a block put between them needs a delay that keeps this order.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { sectorLabel } from '@/core/models/merchantDisplay';
import { navigationHistory } from '@/core/routing/navigationHistory';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme, type AppExtras } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import type { IconName } from '@/shared/components/iconPaths';

import { cashbackLabel, dashboardMoney, sectorIdOf } from './dashboardTexts';
import { EntryAnimation } from './EntryAnimation';
import { InfoRow } from './InfoRow';
import type { MerchantDashboardState } from './MerchantDashboardState';
import { pairLayout } from './pairLayout';
import { QuickAction } from './QuickAction';
import { StatCard } from './StatCard';

/** Under the header: quick actions, each period's figures, cashback given, the store's details. */
export function DashboardFigures({ state }: { state: MerchantDashboardState }) {
  const s = useS();
  const theme = useAppTheme();
  // Worked out from the current theme at each render, so the cards' colours follow a change of
  // theme.
  const looks = periodLooks(theme.app);
  // Null when there is no sector; the row below then disappears, and `sectorIdOf` is not called.
  const sector = state.sector;
  const description = state.description;
  // A text and never null here: the empty one stands for no address, hence a different test from
  // those of the sector and the description.
  const address = state.formattedAddress;
  return (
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
  );
}

/**
 * The names match the props of `StatCard`, because a look is spread straight into the card;
 * renaming one here would leave the card without it.
 */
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
  /**
   * Handed to the animation of the two cards only: the title above them is outside it.
   */
  delay: number;
  /**
   * Turned into plain text, so a day without purchases shows "0" and not an empty card.
   */
  count: number;
  /**
   * A bare number, which `dashboardMoney` turns into the text shown, as it does for the cashback.
   */
  amount: number;
  look: { count: CardLook; amount: CardLook };
}) {
  const s = useS();
  // A fragment and not a view, so the title and the row of cards are direct children of the list
  // and its gap falls between them too.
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

/**
 * Announced as a level 2 heading, so a screen reader can step from one section to the next.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <Text variant="titleLarge" role="heading" aria-level={2} style={styles.title}>
      {text}
    </Text>
  );
}

/**
 * The title's top margin adds to the list's gap, so a section stands further from what precedes it
 * than from its own cards.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: AppSpacing.page, paddingVertical: AppSpacing.lg, gap: AppSpacing.md },
  title: { marginTop: AppSpacing.sm },
});
