import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textBoxSize } from '@/core/theme/textSize';
import { CurrencyFormatter } from '@/core/utils/currencyFormatter';
import type { S } from '@/l10n/S';
import { useS } from '@/l10n/useS';
import { Icon } from '@/shared/components/Icon';
import { IsolatedText } from '@/shared/components/IsolatedText';
import type { IconName } from '@/shared/components/iconPaths';
import { decimalText } from '@/core/models/merchantDisplay';
import type { Transaction } from '@/core/models/Transaction';

import { parseCreatedAt, timeOfDay } from './createdAt';
import { getStatusInfo } from './statusInfo';
import { StatusChip } from './StatusChip';

export interface TileTexts {
  name: string;
  /** None when the creation time does not parse. */
  time: string | null;
  amount: string;
  cashback: string;
  /** None without a booster share. */
  booster: string | null;
}

/**
 * What a tile writes. A merchant sees the customer ("Customer" when nameless), a customer the
 * store (nothing when nameless).
 */
export function tileTexts(t: Transaction, isMerchant: boolean, s: S): TileTexts {
  const time = parseCreatedAt(t.createdAt);
  return {
    name: isMerchant ? (t.consumerName ?? s.transactionsCustomer) : (t.merchantName ?? ''),
    time: time === null ? null : timeOfDay(time),
    amount: CurrencyFormatter.format(t.amount),
    cashback: `+${CurrencyFormatter.format(t.cashbackAmount)} (${decimalText(t.cashbackPercentage)}%)`,
    booster: t.boosterExtraAmount > 0 ? `+${decimalText(t.boosterExtraPercent)}%` : null,
  };
}

/** One purchase: the other party, the time, the amount with its status, the cashback earned. */
export const TransactionTile = memo(function TransactionTile({
  transaction,
  isMerchant,
}: {
  transaction: Transaction;
  isMerchant: boolean;
}) {
  const s = useS();
  const theme = useAppTheme();
  const status = getStatusInfo(transaction.status, s);
  const texts = tileTexts(transaction, isMerchant, s);
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View
      testID="transaction-tile"
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={[styles.square, { backgroundColor: withOpacity(status.color, 0.12) }]}>
        <Icon
          name={isMerchant ? 'arrow-down' : 'arrow-up'}
          size={22}
          color={theme.app.ink(status.color)}
        />
      </View>
      <View style={styles.lines}>
        <View style={[styles.line, styles.wrapping]}>
          <IsolatedText variant="titleSmall" style={[styles.name, interFont.style(600)]}>
            {texts.name}
          </IsolatedText>
          {texts.time !== null ? (
            <Text variant="bodySmall" style={{ color: muted }}>
              {texts.time}
            </Text>
          ) : null}
        </View>
        <View style={[styles.line, styles.wrapping]}>
          <Text variant="titleMedium" style={[styles.amount, interFont.style(700)]}>
            {texts.amount}
          </Text>
          <StatusChip label={status.label} color={status.color} />
        </View>
        <View style={styles.cashback}>
          <IconText
            icon="piggy-bank-outline"
            label={s.transactionsDiscountLabel}
            colour={theme.app.accents.brand}
            text={texts.cashback}
          />
          {texts.booster !== null ? (
            <IconText
              icon="lightning-bolt"
              label={s.transactionsBoosterLabel}
              colour={theme.app.accents.booster}
              text={texts.booster}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

/** A small icon before a text of the same colour; the icon is read as the figure's name. */
function IconText({
  icon,
  label,
  colour,
  text,
}: {
  icon: IconName;
  label: string;
  colour: string;
  text: string;
}) {
  const ink = useAppTheme().app.ink(colour);
  return (
    <View style={styles.iconText}>
      <Icon name={icon} size={14} color={ink} label={label} />
      <Text variant="bodySmall" style={[styles.iconTextText, interFont.style(600), { color: ink }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow tile the lines go under the icon rather than squeezing the name to a few letters.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: AppSpacing.md,
    borderRadius: AppSpacing.radiusCard,
    borderWidth: 1,
    padding: AppSpacing.md,
    marginHorizontal: AppSpacing.page,
    marginBottom: AppSpacing.sm,
  },
  square: {
    width: 48,
    height: 48,
    borderRadius: AppSpacing.radiusSmall - 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: textBoxSize(128),
    gap: AppSpacing.xxs,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  // The name wraps beside the time, or takes its own line where it would get too little room.
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: textBoxSize(96) },
  // On a narrow tile the time moves under the name, the status pill under the amount, rather than
  // squeezing either.
  wrapping: { flexWrap: 'wrap' },
  amount: { flexGrow: 1, fontVariant: ['tabular-nums'] },
  cashback: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, flexWrap: 'wrap' },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs, flexShrink: 1 },
  iconTextText: { flexShrink: 1 },
});

/** The tile's frame and rows, for the placeholder that stands in for it. */
export { styles as transactionTileLayout };
