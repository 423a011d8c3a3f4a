import { motion } from '@/core/utils/motion';
import { Icon } from '@/shared/components/Icon';
import { useEffect } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '@/core/theme/AppColors';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { MIN_TARGET } from '@/shared/components/targets';

/** The box a pin's marker takes on the map: room for the selected size. */
export const PIN_BOX = MIN_TARGET;

const SELECTION_MS = 200;

/** Unselected, then selected. */
const DIAMETER = [32, 40] as const;
const ICON = [16, 20] as const;
const BORDER = [2, 3] as const;
const BLUR = [6, 12] as const;
const SPREAD = [0, 2] as const;

export interface MerchantPinProps {
  isSelected: boolean;
  hasBooster: boolean;
  accessibilityLabel?: string;
  onPress?: () => void;
}

export function MerchantPin({
  isSelected,
  hasBooster,
  accessibilityLabel,
  onPress,
}: MerchantPinProps) {
  const { accents } = useAppTheme().app;
  const progress = useAnimatedValue(isSelected ? 1 : 0);
  useEffect(() => {
    // Size, border and shadow are layout and paint properties, which only the JavaScript driver
    // can animate.
    const move = motion.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: SELECTION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [progress, isSelected]);

  const fill = hasBooster ? accents.booster : accents.brand;
  // The store icon and the rim that sets the disc off the map.
  const ink = hasBooster ? accents.onBooster : accents.onBrand;
  const glow = withOpacity(fill, 0.4);
  const between = (range: readonly number[]) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [...range] });
  const disc = {
    width: between(DIAMETER),
    height: between(DIAMETER),
    borderRadius: between(DIAMETER.map((d) => d / 2)),
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: isSelected }}
      // Browsers do not tell a button's selection; pressed is how its state is read there.
      aria-pressed={isSelected}
      onPress={onPress}
      hitSlop={4}
      style={styles.box}
    >
      {/* A shadow cannot be animated as one value (it is a text with a colour in it), so the two
          glows lie under the disc and cross-fade. */}
      {[0, 1].map((state) => (
        <Animated.View
          key={state}
          testID={`merchant-pin-glow-${state}`}
          style={[
            styles.glow,
            disc,
            {
              boxShadow: `0px 0px ${BLUR[state]}px ${SPREAD[state]}px ${glow}`,
              opacity: between(state === 1 ? [0, 1] : [1, 0]),
            },
          ]}
        />
      ))}
      <Animated.View
        testID="merchant-pin"
        style={[
          styles.circle,
          disc,
          { borderWidth: between(BORDER), backgroundColor: fill, borderColor: ink },
        ]}
      >
        <Animated.View style={{ transform: [{ scale: between(ICON.map((i) => i / ICON[0])) }] }}>
          <Icon name="store" size={ICON[0]} color={ink} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: PIN_BOX, height: PIN_BOX, alignItems: 'center', justifyContent: 'center' },
  // Centred by the box like the disc, since no offsets are given.
  glow: { position: 'absolute' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
