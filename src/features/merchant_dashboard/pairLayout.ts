import { StyleSheet } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { textBoxSize } from '@/core/theme/textSize';

const item = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: textBoxSize(128) } as const;

/**
 * Two cards side by side, stacked instead once each would be narrower than its `minWidth`: on a
 * very narrow screen or with enlarged text, cards wrap rather than overflow. A figure's card wants
 * more room, as a sum cannot wrap: on the narrowest phones the figures stack.
 */
export const pairLayout = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.md },
  item,
  figure: { ...item, minWidth: textBoxSize(150) },
});
