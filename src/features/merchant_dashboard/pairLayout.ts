import { StyleSheet } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { textBoxSize } from '@/core/theme/textSize';

/**
 * Two cards side by side, stacked instead once each would be narrower than `item.minWidth`: with
 * enlarged text or at 200 % zoom cards wrap rather than overflow. The narrowest phones keep them in
 * pairs, so that a period's two figures show together.
 */
export const pairLayout = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.md },
  item: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: textBoxSize(128) },
});
