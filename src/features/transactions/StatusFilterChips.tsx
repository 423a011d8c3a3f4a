import { ScrollView, StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import type { IconName } from '@/shared/components/iconPaths';
import { SelectableChip } from '@/shared/components/SelectableChip';

import { getStatusInfo, STATUS_COLORS, type KnownStatus } from './statusInfo';

const FILTERS: readonly { value: KnownStatus | null; icon: IconName }[] = [
  { value: null, icon: 'format-list-bulleted' },
  { value: 'completed', icon: 'check-circle-outline' },
  { value: 'pending', icon: 'clock-outline' },
  { value: 'cancelled', icon: 'cancel' },
  { value: 'refunded', icon: 'replay' },
];

/**
 * The five status filters in a row that scrolls sideways; tapping the chosen one reloads it. A
 * chosen chip is tinted with its filter's colour, icon and label in it; the others are neutral.
 */
export function StatusFilterChips({
  selected,
  onSelect,
}: {
  selected: string | null;
  onSelect: (status: KnownStatus | null) => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {FILTERS.map(({ value, icon }) => {
        const colour = value === null ? AppColors.brandGreen : STATUS_COLORS[value];
        return (
          <SelectableChip
            key={value ?? 'all'}
            label={value === null ? s.transactionsShowAll : getStatusInfo(value, s).label}
            icon={icon}
            selected={selected === value}
            onPress={() => onSelect(value)}
            fill={[theme.colors.surfaceVariant, withOpacity(colour, 0.15)]}
            outline={[theme.colors.outlineVariant, theme.app.ink(colour)]}
            content={[theme.colors.onSurfaceVariant, theme.app.ink(colour)]}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.page,
    paddingVertical: AppSpacing.sm,
  },
});
