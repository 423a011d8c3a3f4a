import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { Icon } from '@/shared/components/Icon';

import { QrCodeCard } from './QrCodeCard';
import { useKeepScreenAwake } from './useKeepScreenAwake';

/** The code on display: what to do with it, the card, and a way to ask for a new one. */
export function QrCodeView({
  token,
  remainingSeconds,
  onRegenerate,
}: {
  token: string;
  remainingSeconds: number;
  onRegenerate: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const muted = { color: theme.colors.onSurfaceVariant };
  // The screen must not dim or lock while the merchant scans.
  useKeepScreenAwake();

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.texts}>
        <Text variant="headlineSmall" role="heading" aria-level={2} style={styles.centred}>
          {s.qrShowToMerchant}
        </Text>
        <Text variant="bodyMedium" style={[styles.centred, muted]}>
          {s.qrScanInstruction}
        </Text>
      </View>
      <QrCodeCard token={token} remainingSeconds={remainingSeconds} label={s.qrCodeLabel} />
      <View style={styles.row}>
        <Icon name="autorenew" size={18} color={theme.colors.onSurfaceVariant} />
        <Text variant="bodyMedium" style={muted}>
          {s.qrAutoRenews}
        </Text>
      </View>
      <Button mode="text" icon="refresh" onPress={onRegenerate} contentStyle={styles.button}>
        {s.qrRegenerate}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppSpacing.page,
    gap: AppSpacing.xxl,
  },
  texts: { alignItems: 'center', gap: AppSpacing.xs },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  button: { minHeight: 48 },
});
