import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';

/** Settings tiles stacked in one rounded block, a hairline between neighbours. */
export function SettingsGroup({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const tiles = Children.toArray(children);
  return (
    <View
      style={[
        styles.group,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      {tiles.map((tile, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: theme.app.divider }]} /> : null}
          {tile}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    alignSelf: 'stretch',
    borderRadius: AppSpacing.radiusCard,
    borderWidth: 1,
    overflow: 'hidden',
  },
  divider: { height: 1, marginLeft: AppSpacing.massive },
});
