import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useRead, useWatch } from '@/core/container/ContainerContext';
import { goBack } from '@/core/routing/goBack';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { ErrorState } from '@/shared/components/ErrorState';
import { useNamePage } from '@/shared/components/pageNames';

import { failureText } from './MerchantDetailLoader';
import { MerchantDetailBody } from './MerchantDetailBody';
import { merchantDetailProvider } from './merchantDetailProvider';
import { targets } from '@/shared/components/targets';
import { MerchantDetailPlaceholder } from './MerchantDetailPlaceholder';
import './merchantDetailIcons';

/** One merchant's page, loaded once per id and kept for the next visit. */
export function MerchantDetailScreen({ id }: { id: number }) {
  const s = useS();
  const theme = useAppTheme();
  const member = merchantDetailProvider(id);
  const loader = useRead(member);
  const state = useWatch(member);
  useNamePage(state.status === 'loaded' ? state.merchant.name : null);

  if (state.status === 'loaded')
    return <MerchantDetailBody merchant={state.merchant} onBack={goBack} />;
  if (state.status === 'loading')
    return (
      <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
        <MerchantDetailPlaceholder onBack={goBack} />
      </View>
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <Appbar.Header style={{ backgroundColor: theme.app.pageBackground }}>
        <Appbar.BackAction
          style={targets.round}
          accessibilityLabel={s.merchantBack}
          onPress={goBack}
        />
      </Appbar.Header>
      <View style={styles.page}>
        <ErrorState
          message={failureText(state.error, s)}
          onRetry={() => void loader.retry()}
          headingLevel={1}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
