/*
 * Draws the header of the purchase page, with a back button and a title marked as a level 1
 * heading for screen readers.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { targets } from '@/shared/components/targets';

/**
 * With no page to return to, as after opening the address directly, back would have nowhere to go.
 * The scanner then takes this page's place, so that the purchase page does not stay beneath it in
 * the history.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/scanner');
}

/** The purchase page's bar: back to where the code was scanned, and the page's title. */
export function PurchaseAppBar() {
  const s = useS();
  const theme = useAppTheme();
  return (
    <Appbar.Header style={{ backgroundColor: theme.app.pageBackground }}>
      <Appbar.BackAction style={targets.round} accessibilityLabel={s.txBack} onPress={goBack} />
      <Appbar.Content
        title={
          <Text
            variant="titleLarge"
            role="heading"
            aria-level={1}
            style={[styles.title, interFont.style(700)]}
          >
            {s.txNewTitle}
          </Text>
        }
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: textSize(20) },
});
