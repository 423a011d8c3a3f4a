import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { Icon } from '@/shared/components/Icon';
import type { IconName } from '@/shared/components/iconPaths';

import { countdownText } from './countdown';
import { QrCodeCard, QrCodeCardWaiting } from './QrCodeCard';

/** Where the next code stands: not asked for yet, on its way, or failing to come. */
export type Renewal = 'idle' | 'renewing' | 'failing';

/**
 * The code on display: what to do with it, the card, a quiet line on its renewal, and a way to ask
 * for a new one. Each new code scales its card in again; the count's ticks only redraw it. Until
 * the first code has come (`token` null) the page already stands as it will: its texts, the card's
 * place waiting, and the room of the renewal line and the button, so nothing moves when it comes.
 */
export function QrCodeView({
  token,
  remainingSeconds,
  renewal,
  onRegenerate,
}: {
  token: string | null;
  remainingSeconds: number;
  renewal: Renewal;
  onRegenerate: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const muted = { color: theme.colors.onSurfaceVariant };
  const waiting = token === null;
  const [icon, line]: [IconName, string] =
    renewal === 'failing'
      ? ['wifi-off', s.qrStillValid(countdownText(remainingSeconds))]
      : ['autorenew', renewal === 'renewing' ? s.qrRenewing : s.qrAutoRenews];

  return (
    <ScrollView
      contentContainerStyle={styles.column}
      // While it waits it holds no control: the page itself takes the focus, so the keys can scroll it.
      focusable={waiting}
      aria-label={waiting ? s.tabMyQr : undefined}
    >
      <View style={styles.texts}>
        <Text variant="headlineSmall" role="heading" aria-level={2} style={styles.centred}>
          {s.qrShowToMerchant}
        </Text>
        <Text variant="bodyMedium" style={[styles.centred, muted]}>
          {s.qrScanInstruction}
        </Text>
      </View>
      {waiting ? (
        <QrCodeCardWaiting label={s.qrGenerating} />
      ) : (
        <QrCodeCard
          key={token}
          token={token}
          remainingSeconds={remainingSeconds}
          label={s.qrCodeLabel}
        />
      )}
      <View
        style={[styles.row, waiting && styles.unseen]}
        aria-hidden={waiting}
        testID="qr-renewal"
      >
        <Icon name={icon} size={18} color={theme.colors.onSurfaceVariant} />
        <Text variant="bodyMedium" style={[styles.line, muted]}>
          {line}
        </Text>
      </View>
      <View style={waiting && styles.unseen} aria-hidden={waiting}>
        <Button
          mode="text"
          icon="refresh"
          onPress={onRegenerate}
          disabled={waiting}
          contentStyle={styles.button}
        >
          {s.qrRegenerate}
        </Button>
      </View>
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
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, maxWidth: '100%' },
  line: { flexShrink: 1, textAlign: 'center' },
  button: { minHeight: 48 },
  unseen: { opacity: 0 },
});
