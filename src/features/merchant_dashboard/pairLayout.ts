import { StyleSheet } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { textBoxSize } from '@/core/theme/textSize';

/**
 * Two cards side by side, stacked instead once each would be narrower than `item.minWidth`: on a
 * very narrow screen or with enlarged text, figures wrap rather than overflow their cards.
 */
export const pairLayout = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.md },
  item: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: textBoxSize(128) },
});
