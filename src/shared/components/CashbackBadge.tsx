import { GradientView } from './GradientView';
import { Icon } from './Icon';
import { StyleSheet, Text } from 'react-native';

import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textRoleStyle, themedStyles } from '@/core/theme/themedStyles';
import { textSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';

/**
 * The discount pill: green, or amber with a lightning bolt while a booster runs. Takes the
 * percentage text without its percent sign. The bolt is read out in words, as the map's pins are.
 */
export function CashbackBadge({ percentage, boosted }: { percentage: string; boosted: boolean }) {
  const s = useS();
  const theme = useAppTheme();
  const { gradients } = theme.app;
  const gradient = boosted ? gradients.accent : gradients.primary;
  const themed = themedOf(theme);
  return (
    <GradientView
      gradient={gradient}
      style={[styles.pill, boosted ? themed.boostedGlow : themed.glow]}
      testID={boosted ? 'cashback-badge-boosted' : 'cashback-badge'}
    >
      {boosted ? (
        <Icon
          name="lightning-bolt"
          size={14}
          color={theme.app.accents.onGradient}
          label={s.mapBoosterActive}
        />
      ) : null}
      <Text style={themed.text}>{`${percentage}%`}</Text>
    </GradientView>
  );
}

const glowOf = (color: string) =>
  shadowStyle([{ color: withOpacity(color, 0.35), blurRadius: 10, offset: { x: 0, y: 3 } }]);

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xxs,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs + 2,
    borderRadius: AppSpacing.radiusPill,
  },
});

// Badges fill lists and maps: the text is React Native's own, its style compiled once per theme.
const themedOf = themedStyles((theme) => ({
  glow: glowOf(theme.app.accents.brand),
  boostedGlow: glowOf(theme.app.accents.booster),
  text: {
    ...textRoleStyle(theme),
    color: theme.app.accents.onGradient,
    fontSize: textSize(14),
    ...interFont.style(700),
  },
}));
