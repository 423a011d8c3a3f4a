import { StyleSheet, Text } from 'react-native';

import { textSize } from '@/core/theme/textSize';

import { SheetOption } from './SheetOption';

export function LanguageOption({
  name,
  flag,
  selected,
  tabStop,
  onPress,
}: {
  name: string;
  flag: string;
  selected: boolean;
  tabStop: boolean;
  onPress: () => void;
}) {
  return (
    <SheetOption
      leading={<Text style={styles.flag}>{flag}</Text>}
      label={name}
      selected={selected}
      tabStop={tabStop}
      onPress={onPress}
    />
  );
}

// A plain Text: the flag is an emoji, drawn by the system's emoji font rather than Inter.
const styles = StyleSheet.create({
  flag: { fontSize: textSize(24) },
});
