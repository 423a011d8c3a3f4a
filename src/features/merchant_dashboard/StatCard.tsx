import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { Icon } from '@/shared/components/Icon';
import type { IconName } from '@/shared/components/iconPaths';
import { WholeWordsText } from '@/shared/components/WholeWordsText';

import { pairLayout } from './pairLayout';

/** One figure with its label; side by side with another unless it spans the list. */
export function StatCard({
  icon,
  color,
  value,
  label,
  fullWidth = false,
}: {
  icon: IconName;
  color: string;
  value: string;
  label: string;
  fullWidth?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        fullWidth ? styles.full : pairLayout.item,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Icon name={icon} size={22} color={color} />
      </View>
      {/* A sum cannot wrap, nor can a long word of the label: on the narrowest phones they are
          drawn smaller to stay whole. */}
      <WholeWordsText variant="headlineMedium" style={[styles.value, interFont.style(700)]}>
        {value}
      </WholeWordsText>
      <WholeWordsText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </WholeWordsText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: AppSpacing.radiusCard,
    borderWidth: 1,
    padding: AppSpacing.lg,
    gap: AppSpacing.xs,
    ...shadowStyle(AppSpacing.shadowMd),
  },
  full: { alignSelf: 'stretch' },
  icon: {
    width: 40,
    height: 40,
    borderRadius: AppSpacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: AppSpacing.xs,
  },
  value: { fontVariant: ['tabular-nums'] },
});
