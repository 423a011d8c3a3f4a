/*
 * Lays out one language as a SheetOption row with its framed flag in front; the selection, the tab
 * stop and the press all come from the parent.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/AppTheme';
import { hairlineWidth } from '@/core/theme/hairline';

import { Flag } from './Flag';
import type { FlagName } from './flagShapes';
import { SheetOption } from './SheetOption';

export function LanguageOption({
  name,
  flag,
  selected,
  tabStop,
  onPress,
}: {
  name: string;
  flag: FlagName;
  selected: boolean;
  /**
   * Separate from selected because a group with nothing selected still needs one row that Tab can
   * reach.
   */
  tabStop: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <SheetOption
      leading={
        // The edge keeps a flag's white apart from a white sheet.
        <View style={[styles.flag, { borderColor: theme.colors.outlineVariant }]}>
          <Flag name={flag} />
        </View>
      }
      label={name}
      selected={selected}
      tabStop={tabStop}
      onPress={onPress}
    />
  );
}

/**
 * Hiding the overflow clips the flag's square corners to the rounded edge.
 */
const styles = StyleSheet.create({
  flag: { borderRadius: 3, borderWidth: hairlineWidth, overflow: 'hidden' },
});
