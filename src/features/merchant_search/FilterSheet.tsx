import Slider from '@react-native-community/slider';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { useS } from '@/l10n/useS';
import { PrimaryButton } from '@/shared/components/PrimaryButton';

export const RADIUS_RANGE = { min: 1, max: 50 } as const;
export const MINIMUM_DISCOUNT_RANGE = { min: 0, max: 30 } as const;

/** A slider's value as the filter keeps it: whole units, and no minimum discount rather than 0. */
export function minimumDiscountOf(value: number): number | null {
  const whole = Math.round(value);
  return whole === 0 ? null : whole;
}

function ValuePill({ text }: { text: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(AppColors.brandGreen, 0.12) }]}>
      <Text style={[styles.pillText, interFont.style(700)]}>{text}</Text>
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
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const sliderColours = {
    minimumTrackTintColor: AppColors.brandGreen,
    maximumTrackTintColor: theme.colors.surfaceVariant,
    thumbTintColor: AppColors.brandGreen,
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          accessibilityLabel={s.cancel}
          onPress={onDismiss}
        />
        <View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              backgroundColor: theme.colors.surface,
              paddingBottom: AppSpacing.xxl + insets.bottom,
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.outline }]} />
          <Text variant="headlineSmall" role="heading">
            {s.exploreFiltersTitle}
          </Text>
          <View style={styles.labelRow}>
            <Text variant="titleMedium">{s.exploreRadius}</Text>
            <ValuePill text={`${Math.round(radius)} km`} />
          </View>
          <Slider
            accessibilityLabel={s.exploreRadius}
            minimumValue={RADIUS_RANGE.min}
            maximumValue={RADIUS_RANGE.max}
            step={1}
            value={radius}
            onValueChange={(v) => onRadiusChange(Math.round(v))}
            style={styles.slider}
            {...sliderColours}
          />
          <View style={styles.labelRow}>
            <Text variant="titleMedium">{s.exploreMinimumDiscount}</Text>
            <ValuePill text={`${Math.round(cashbackMin ?? 0)}%`} />
          </View>
          <Slider
            accessibilityLabel={s.exploreMinimumDiscount}
            minimumValue={MINIMUM_DISCOUNT_RANGE.min}
            maximumValue={MINIMUM_DISCOUNT_RANGE.max}
            step={1}
            value={cashbackMin ?? 0}
            onValueChange={(v) => onCashbackMinChange(minimumDiscountOf(v))}
            style={styles.slider}
            {...sliderColours}
          />
          <PrimaryButton onPress={onApply} style={styles.apply}>
            {s.exploreApplyFilters}
          </PrimaryButton>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    borderTopLeftRadius: AppSpacing.radiusCard + 4,
    borderTopRightRadius: AppSpacing.radiusCard + 4,
    paddingHorizontal: AppSpacing.page,
    paddingTop: AppSpacing.md,
    gap: AppSpacing.md,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    alignSelf: 'center',
    marginBottom: AppSpacing.sm,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: AppSpacing.sm,
  },
  pill: {
    borderRadius: AppSpacing.radiusPill,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
  },
  pillText: { color: AppColors.brandGreen, fontSize: 13 },
  slider: { width: '100%', height: 40 },
  apply: { marginTop: AppSpacing.md },
});
