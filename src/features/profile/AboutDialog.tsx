/*
 * Fills a dialog ModalFrame with a gradient tile, the app's name and version, and a legal line. It
 * holds no state: the caller decides whether it is visible, and the frame and both buttons report
 * back through the same onDismiss. The licences button goes one step further and opens another
 * page after the close.
 */
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { Icon } from '@/shared/components/Icon';
import { ModalFrame } from '@/shared/components/modal/ModalFrame';
import { systemBack } from '@/shared/components/modal/systemBack';

import { APP_NAME, APP_VERSION } from './profileLabels';
import { targets } from '@/shared/components/targets';

/** The about box: the app's mark, name, version and legal line. */
export function AboutDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const s = useS();
  const theme = useAppTheme();
  const g = theme.app.gradients.primary;
  // The frame still gets the name as its title while showTitle is false, because the content draws
  // the name itself as a level 2 heading; showing both would repeat it.
  return (
    <ModalFrame
      kind="dialog"
      testID="about-dialog"
      visible={visible}
      title={APP_NAME}
      showTitle={false}
      onDismiss={onDismiss}
    >
      <View style={styles.content}>
        <LinearGradient colors={g.colors} start={g.start} end={g.end} style={styles.mark}>
          <Icon name="wallet" size={28} color={theme.app.accents.onGradient} />
        </LinearGradient>
        <View style={styles.text}>
          <Text variant="headlineSmall" role="heading" aria-level={2}>
            {APP_NAME}
          </Text>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {APP_VERSION}
          </Text>
          <Text variant="bodySmall" style={styles.legal}>
            {s.aboutLegalNotice}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Button
          contentStyle={targets.textButton}
          onPress={() => {
            // The dismissal has to come first: the push waits for whenClosed(), so the licences
            // page is not opened while the dialog is still closing. The promise is marked void
            // because onPress has nothing to do with its result.
            onDismiss();
            void systemBack.whenClosed().then(() => router.push('/licences'));
          }}
        >
          {s.aboutLicences}
        </Button>
        <Button contentStyle={targets.textButton} onPress={onDismiss}>
          {s.profileClose}
        </Button>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', gap: AppSpacing.lg, alignItems: 'flex-start' },
  mark: {
    width: 56,
    height: 56,
    borderRadius: AppSpacing.radiusSmall,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: AppSpacing.xs },
  legal: { marginTop: AppSpacing.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});
