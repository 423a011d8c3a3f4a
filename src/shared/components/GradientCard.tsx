import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';

export function GradientCard({ children }: { children: ReactNode }) {
  const g = useAppTheme().app.gradients.primary;
  return (
    <LinearGradient colors={g.colors} start={g.start} end={g.end} style={styles.card}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: AppSpacing.radiusCard,
    padding: AppSpacing.xl,
    ...shadowStyle(AppSpacing.shadowGlow),
  },
});
