import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { Icon } from '@/shared/components/Icon';

import { APP_NAME, APP_VERSION } from './profileLabels';

/** The about box: the app's mark, name, version and legal line. */
export function AboutDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const s = useS();
  const theme = useAppTheme();
  const g = AppColors.primaryGradient;
  return (
    <Portal>
      <Dialog
        testID="about-dialog"
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, { backgroundColor: theme.colors.surface }]}
      >
        <Dialog.Content style={styles.content}>
          <LinearGradient colors={g.colors} start={g.start} end={g.end} style={styles.mark}>
            <Icon name="wallet" size={28} color="#FFFFFF" />
          </LinearGradient>
          <View style={styles.text}>
            <Text variant="headlineSmall" accessibilityRole="header">
              {APP_NAME}
            </Text>
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {APP_VERSION}
            </Text>
            <Text variant="bodySmall" style={styles.legal}>
              {s.aboutLegalNotice}
            </Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => {
              onDismiss();
              router.push('/licences');
            }}
          >
            {s.aboutLicences}
          </Button>
          <Button onPress={onDismiss}>{s.profileClose}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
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
});
