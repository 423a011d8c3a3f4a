import { Icon } from './Icon';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';

import type { IconName } from './iconPaths';

/** The glowing green tile with a white icon at the top of the account pages. */
export function LogoTile({ icon }: { icon: IconName }) {
  const theme = useAppTheme();
  const g = theme.app.gradients.primary;
  return (
    <LinearGradient colors={g.colors} start={g.start} end={g.end} style={styles.tile}>
      <Icon name={icon} size={36} color={theme.app.accents.onGradient} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 72,
    height: 72,
    borderRadius: AppSpacing.radiusCard,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    ...shadowStyle(AppSpacing.shadowGlow),
  },
});
