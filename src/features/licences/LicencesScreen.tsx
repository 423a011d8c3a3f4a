import { StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import { goBack } from '@/core/routing/goBack';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { textSize } from '@/core/theme/textSize';
import licences from '@/generated/licences.json';
import { useS } from '@/l10n/useS';
import { LazyList } from '@/shared/components/LazyList';
import { targets } from '@/shared/components/targets';

export interface Licence {
  name: string;
  version: string;
  licence: string;
}

function LicenceRow({ item }: { item: Licence }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="licence-row">
      <Text variant="titleMedium">{`${item.name} ${item.version}`}</Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {item.licence}
      </Text>
    </View>
  );
}

/** The open-source packages the app is built from, listed when the app was installed and built. */
export function LicencesScreen({ packages = licences }: { packages?: readonly Licence[] }) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <Appbar.Header style={{ backgroundColor: theme.app.pageBackground }}>
        <Appbar.BackAction
          style={targets.round}
          accessibilityLabel={s.licencesBack}
          onPress={goBack}
        />
        <Appbar.Content title={s.aboutLicences} titleStyle={styles.title} />
      </Appbar.Header>
      <LazyList
        testID="licence-list"
        // The rows hold no controls: the list itself takes the focus, so the keys can scroll it.
        focusable
        aria-label={s.aboutLicences}
        data={packages}
        keyExtractor={(p) => `${p.name}@${p.version}`}
        renderItem={({ item }) => <LicenceRow item={item} />}
        ItemSeparatorComponent={Divider}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: textSize(20), lineHeight: textSize(24) },
  row: { paddingHorizontal: AppSpacing.page, paddingVertical: AppSpacing.md, gap: AppSpacing.xxs },
});
