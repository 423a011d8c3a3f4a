/*
 * Shows a points balance beside a star tile. The content is built once and then wrapped in one of
 * two containers, a gradient in the dark theme and a tinted plain view otherwise, so both looks
 * share the same layout and test id.
 */
import { Icon } from '@/shared/components/Icon';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { useS } from '@/l10n/useS';

import { pointsLine } from './profileLabels';

export function PointsCard({ points }: { points: number }) {
  const s = useS();
  const theme = useAppTheme();
  const tile = theme.app.gradients.primary;
  // Kept free of any background, since the container chosen below supplies it.
  const content = (
    <>
      <LinearGradient colors={tile.colors} start={tile.start} end={tile.end} style={styles.tile}>
        <Icon name="star" size={26} color={theme.app.accents.onGradient} />
      </LinearGradient>
      <View style={styles.text}>
        <Text variant="titleLarge" style={interFont.style(700)}>
          {pointsLine(points, s)}
        </Text>
        <Text variant="bodySmall">{s.earnPointsLine}</Text>
      </View>
    </>
  );
  if (theme.dark) {
    const fill = theme.app.gradients.darkCard;
    return (
      <LinearGradient
        testID="points-card"
        colors={fill.colors}
        start={fill.start}
        end={fill.end}
        style={styles.card}
      >
        {content}
      </LinearGradient>
    );
  }
  // The light card is the brand colour at 8 percent opacity, so whatever lies behind the card
  // shows through it.
  return (
    <View
      testID="points-card"
      style={[styles.card, { backgroundColor: withOpacity(theme.app.accents.brand, 0.08) }]}
    >
      {content}
    </View>
  );
}

/**
 * The text asks for 120 beside the 48 wide tile, so it drops to its own line once the space inside
 * the padding is under 168 plus the gap. It then grows to fill whichever line it is on.
 */
const styles = StyleSheet.create({
  // The text goes under the tile where beside it a word would no longer fit its line.
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: AppSpacing.lg,
    padding: AppSpacing.xl,
    borderRadius: AppSpacing.radiusCard,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: AppSpacing.radiusSmall,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flexGrow: 1, flexBasis: 120, gap: AppSpacing.xxs },
});
