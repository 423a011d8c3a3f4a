import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { SLOT_LABEL_MAX_SCALE, textSize } from '@/core/theme/textSize';

/** A small pill tinted with the status colour, its label in that colour. */
export function StatusChip({ label, color }: { label: string; color: string }) {
  const { ink } = useAppTheme().app;
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text
        style={[styles.label, interFont.style(600), { color: ink(color) }]}
        maxFontSizeMultiplier={SLOT_LABEL_MAX_SCALE}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: AppSpacing.radiusPill,
    paddingHorizontal: AppSpacing.sm + 2,
    paddingVertical: AppSpacing.xxs + 1,
  },
  label: { fontSize: textSize(12, SLOT_LABEL_MAX_SCALE) },
});
