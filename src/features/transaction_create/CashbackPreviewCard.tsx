import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { CurrencyFormatter } from '@/core/utils/currencyFormatter';
import type { IconName } from '@/shared/components/iconPaths';
import { useS } from '@/l10n/useS';
import { Icon } from '@/shared/components/Icon';

import { BOOSTER_EXTRA, wholePercent, type CashbackPreview } from './purchaseRules';

/** What the customer should get back, by share; an estimate until the receipt shows the figures. */
export function CashbackPreviewCard({ preview }: { preview: CashbackPreview }) {
  const s = useS();
  const theme = useAppTheme();
  const { base, booster } = preview;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
      testID="cashback-preview"
    >
      <Row
        icon="piggy-bank-outline"
        label={`${s.txDiscount} ${wholePercent(base.rate)}%`}
        value={CurrencyFormatter.format(base.cashback)}
        colour={theme.app.accents.brand}
      />
      {booster !== null ? (
        <Row
          icon="lightning-bolt"
          label={`${BOOSTER_EXTRA} +${wholePercent(booster.rate)}%`}
          value={CurrencyFormatter.format(booster.cashback)}
          colour={theme.app.accents.booster}
        />
      ) : null}
    </View>
  );
}

function Row({
  icon,
  label,
  value,
  colour,
}: {
  icon: IconName;
  label: string;
  value: string;
  colour: string;
}) {
  const ink = useAppTheme().app.ink(colour);
  return (
    <View style={styles.row}>
      <Icon name={icon} size={22} color={ink} />
      <Text variant="bodyLarge" style={styles.label}>
        {label}
      </Text>
      <Text variant="titleMedium" style={[styles.value, interFont.style(700), { color: ink }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: AppSpacing.lg,
    gap: AppSpacing.md,
    borderRadius: AppSpacing.radiusCard,
    borderWidth: 1,
  },
  // On a narrow screen the figure moves under its label rather than being cut.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: AppSpacing.md },
  label: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 96 },
  value: { flexShrink: 0 },
});
