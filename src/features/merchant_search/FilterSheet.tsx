import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { AppSlider } from '@/shared/components/AppSlider';
import { ModalFrame } from '@/shared/components/modal/ModalFrame';
import { PrimaryButton } from '@/shared/components/PrimaryButton';

export const RADIUS_RANGE = { min: 1, max: 50, step: 1 } as const;
export const MINIMUM_DISCOUNT_RANGE = { min: 0, max: 30, step: 1 } as const;

/** A slider's value as the filter keeps it: whole units, and no minimum discount rather than 0. */
export function minimumDiscountOf(value: number): number | null {
  const whole = Math.round(value);
  return whole === 0 ? null : whole;
}

function ValuePill({ text }: { text: string }) {
  const { brand } = useAppTheme().app.accents;
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(brand, 0.12) }]}>
      <Text style={[styles.pillText, interFont.style(700), { color: brand }]}>{text}</Text>
    </View>
  );
}

/**
 * The radius and minimum-discount sliders. Moving one changes the screen's filter at once, so
 * closing the sheet without applying keeps the values for the next search.
 */
export function FilterSheet({
  visible,
  radius,
  cashbackMin,
  onRadiusChange,
  onCashbackMinChange,
  onApply,
  onDismiss,
}: {
  visible: boolean;
  radius: number;
  cashbackMin: number | null;
  onRadiusChange: (km: number) => void;
  onCashbackMinChange: (percent: number | null) => void;
  onApply: () => void;
  onDismiss: () => void;
}) {
  const s = useS();
  const radiusText = `${Math.round(radius)} km`;
  const minimumText = `${Math.round(cashbackMin ?? 0)}%`;
  return (
    <ModalFrame
      kind="sheet"
      testID="filter-sheet"
      visible={visible}
      title={s.exploreFiltersTitle}
      onDismiss={onDismiss}
    >
      <View style={styles.labelRow}>
        <Text variant="titleMedium" style={styles.label}>
          {s.exploreRadius}
        </Text>
        <ValuePill text={radiusText} />
      </View>
      <AppSlider
        label={s.exploreRadius}
        range={RADIUS_RANGE}
        value={radius}
        valueText={radiusText}
        onChange={(v) => onRadiusChange(Math.round(v))}
      />
      <View style={styles.labelRow}>
        <Text variant="titleMedium" style={styles.label}>
          {s.exploreMinimumDiscount}
        </Text>
        <ValuePill text={minimumText} />
      </View>
      <AppSlider
        label={s.exploreMinimumDiscount}
        range={MINIMUM_DISCOUNT_RANGE}
        value={cashbackMin ?? 0}
        valueText={minimumText}
        onChange={(v) => onCashbackMinChange(minimumDiscountOf(v))}
      />
      <PrimaryButton onPress={onApply} style={styles.apply}>
        {s.exploreApplyFilters}
      </PrimaryButton>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  labelRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.sm,
    marginTop: AppSpacing.sm,
  },
  label: { flexShrink: 1 },
  pill: {
    borderRadius: AppSpacing.radiusPill,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
  },
  pillText: { fontSize: textSize(13) },
  apply: { marginTop: AppSpacing.md },
});
