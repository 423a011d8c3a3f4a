import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textSize } from '@/core/theme/textSize';

/** A page under a flat bar with its bold title, on the page background. */
export function TitledPage({
  title,
  leading,
  children,
}: {
  title: string;
  /** Drawn before the title, such as a back action. */
  leading?: ReactNode;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <Appbar.Header
        mode="small"
        elevated={false}
        style={{ backgroundColor: theme.app.pageBackground }}
      >
        {leading}
        <Appbar.Content
          title={title}
          style={leading ? undefined : styles.titleAtMargin}
          titleStyle={[styles.barTitle, interFont.style(700), { color: theme.colors.onSurface }]}
        />
      </Appbar.Header>
      {children}
    </View>
  );
}

/** The bar's own side padding, inside which the title's start margin is counted. */
const BAR_PADDING = 4;

const styles = StyleSheet.create({
  page: { flex: 1 },
  // A title with nothing before it starts where the page's content does.
  titleAtMargin: { marginLeft: AppSpacing.page - BAR_PADDING },
  // Its own line height: the bar's title role has a smaller one, which would cut the glyphs.
  barTitle: { fontSize: textSize(20), lineHeight: textSize(24) },
});
