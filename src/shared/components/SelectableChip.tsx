import { Animated, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { interFont } from '@/core/theme/interFont';
import { SLOT_LABEL_MAX_SCALE, textSize } from '@/core/theme/textSize';
import { useToggleAnimation } from '@/core/utils/useAnimatedValue';

import { ChoiceButton, type IconChoice } from './ChoiceButton';
import { Icon } from './Icon';
import type { IconName } from './iconPaths';
import { MIN_TARGET } from './targets';

const CHIP_CHANGE_MS = 200;

/** A colour unselected and selected. */
export type ChipColours = readonly [off: string, on: string];

/**
 * A chip with a label, and an icon where there is room for one, that is either chosen or not. Its fill (and outline, when it
 * has one) follows the selection over a short fade; icon and label change colour at once.
 */
export function SelectableChip({
  label,
  icon,
  selected,
  onPress,
  fill,
  content,
  outline,
}: Omit<IconChoice, 'icon'> & {
  icon: IconName | null;
  fill: ChipColours;
  content: ChipColours;
  outline?: ChipColours;
}) {
  // Colours cannot run on the native driver.
  const progress = useToggleAnimation(selected, CHIP_CHANGE_MS, false);
  const fade = (colours: ChipColours) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [...colours] });
  const colour = content[selected ? 1 : 0];
  return (
    <ChoiceButton
      selected={selected}
      onPress={onPress}
      hitSlop={4}
      // Its shape for the focus ring and for the fill forced colours give a selected chip.
      style={styles.pressable}
    >
      <Animated.View
        style={[
          styles.chip,
          { backgroundColor: fade(fill) },
          outline ? { borderWidth: 1, borderColor: fade(outline) } : null,
        ]}
      >
        {icon ? <Icon name={icon} size={16} color={colour} /> : null}
        <Text
          style={[styles.label, interFont.style(600), { color: colour }]}
          maxFontSizeMultiplier={SLOT_LABEL_MAX_SCALE}
        >
          {label}
        </Text>
      </Animated.View>
    </ChoiceButton>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs + 2,
    paddingHorizontal: AppSpacing.sm + 2,
    minHeight: MIN_TARGET,
    borderRadius: AppSpacing.radiusPill,
  },
  pressable: { borderRadius: AppSpacing.radiusPill },
  label: { fontSize: textSize(13, SLOT_LABEL_MAX_SCALE) },
});
