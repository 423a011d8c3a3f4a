import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/AppTheme';

import { sliderKeyTarget, type SliderRange } from './sliderKeys';

/**
 * A slider that a screen reader names and reads (its value, its ends and `valueText`, such as
 * "10 km") and that the keyboard moves: the native controls answer by themselves, the web one is
 * given the focus and the keys here.
 */
export function AppSlider({
  label,
  value,
  range,
  valueText,
  onChange,
}: {
  label: string;
  value: number;
  range: SliderRange;
  valueText: string;
  onChange: (value: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <Slider
      accessibilityLabel={label}
      aria-valuemin={range.min}
      aria-valuemax={range.max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      focusable
      onKeyDown={(e) => {
        const next = sliderKeyTarget(e.key, value, range);
        if (next === null) return;
        e.preventDefault();
        if (next !== value) onChange(next);
      }}
      minimumValue={range.min}
      maximumValue={range.max}
      step={range.step}
      value={value}
      onValueChange={onChange}
      minimumTrackTintColor={theme.app.accents.brand}
      maximumTrackTintColor={theme.colors.surfaceVariant}
      thumbTintColor={theme.app.accents.brand}
      style={styles.slider}
    />
  );
}

const styles = StyleSheet.create({ slider: { width: '100%', height: 48 } });
