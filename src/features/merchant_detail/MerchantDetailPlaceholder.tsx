import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { glassFill } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { textBoxSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { useCurrentUser } from '@/shared/components/useCurrentUser';
import { LoginBanner } from '@/shared/components/LoginBanner';
import { ShimmerArea, ShimmerShape } from '@/shared/components/ShimmerLoading';

import { BAR_HEIGHT, EXPANDED_HEIGHT } from './MerchantDetailBody';
import { ScreenReaderHeading } from '@/shared/components/ScreenReaderHeading';

/** A line of the description, in the large body style. */
const DESCRIPTION_LINE = textBoxSize(24);
/** The discount card: its padding around a title, the percentage and a line under it. */
const DISCOUNT_CARD = 2 * AppSpacing.xl + 2 * AppSpacing.xxs + textBoxSize(18 + 52 + 21);
/** An information tile: its padding and border around one line beside its icon. */
const INFO_TILE = 2 * AppSpacing.lg + 2 + textBoxSize(24);

/**
 * The merchant page while it loads, in the shape of what follows: the green header with the back
 * button and the initial's circle, two lines of description (most merchants have one), the
 * discount card, the sign-in invitation for a visitor, the address heading and its tile.
 */
export function MerchantDetailPlaceholder({ onBack }: { onBack: () => void }) {
  const s = useS();
  const { gradients, accents } = useAppTheme().app;
  const g = gradients.primary;
  const insets = useSafeAreaInsets();
  const signedIn = useCurrentUser() !== null;
  return (
    <View style={styles.page}>
      <ScreenReaderHeading text={s.loadingLabel} />
      <StatusBar style="light" />
      <LinearGradient
        colors={g.colors}
        start={g.start}
        end={g.end}
        style={[
          styles.header,
          { height: EXPANDED_HEIGHT + insets.top, paddingTop: insets.top + BAR_HEIGHT },
        ]}
      >
        <View style={[styles.glass, styles.circle]} />
        <View style={[styles.glass, styles.line, { width: '60%', height: textBoxSize(24) }]} />
        <View style={[styles.glass, styles.line, { width: '35%', height: textBoxSize(16) }]} />
      </LinearGradient>
      <View style={[styles.bar, { top: insets.top }]}>
        <IconButton
          icon="arrow-left"
          iconColor={accents.onGradient}
          accessibilityLabel={s.merchantBack}
          onPress={onBack}
        />
      </View>
      {/* The visitor's invitation is a real control: it sits between two placeholder areas, not
          inside one, which screen readers take as a single element. */}
      <ShimmerArea style={styles.above}>
        <View>
          <ShimmerShape style={styles.description} />
          <ShimmerShape style={[styles.description, { width: '70%' }]} />
        </View>
        <ShimmerShape style={[styles.card, { height: DISCOUNT_CARD }]} />
      </ShimmerArea>
      {!signedIn ? (
        <View style={styles.banner}>
          <LoginBanner />
        </View>
      ) : null}
      <ShimmerArea style={styles.below}>
        <ShimmerShape style={styles.heading} />
        <ShimmerShape style={[styles.tile, { height: INFO_TILE }]} />
      </ShimmerArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.page,
    paddingBottom: AppSpacing.xl,
  },
  glass: { backgroundColor: glassFill },
  circle: { width: 88, height: 88, borderRadius: 44, marginBottom: AppSpacing.xs },
  line: { borderRadius: 6 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xs,
  },
  // One column with the placeholder areas' own padding and gap, split around the banner.
  above: { paddingTop: AppSpacing.xl, paddingBottom: 0 },
  banner: { paddingHorizontal: AppSpacing.page, paddingTop: AppSpacing.lg },
  below: { paddingTop: AppSpacing.lg },
  description: {
    height: DESCRIPTION_LINE - 10,
    marginVertical: 5,
    borderRadius: 6,
  },
  card: { borderRadius: AppSpacing.radiusCard },
  heading: {
    width: '30%',
    height: 15,
    marginTop: AppSpacing.sm + 3,
    marginBottom: 3,
    borderRadius: 6,
  },
  tile: { borderRadius: AppSpacing.radiusSmall },
});
