import { StyleSheet } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';

/** The history's rows beside its tiles, shared by the list and its placeholder. */
export const historyLayout = StyleSheet.create({
  day: {
    paddingHorizontal: AppSpacing.page,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.sm,
  },
});
