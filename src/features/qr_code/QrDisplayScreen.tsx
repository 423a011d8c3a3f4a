import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useRead, useWatch } from '@/core/container/ContainerContext';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { TitledPage } from '@/shared/components/TitledPage';
import { useAppActive, useAppForeground } from '@/shared/components/useAppForeground';
import { useKeepScreenAwake } from '@/shared/components/useKeepScreenAwake';

import { QrCodeView } from './QrCodeView';
import { qrProvider } from './QrNotifier';
import { viewOf } from './QrState';
import { QrStatusView } from './QrStatusView';
import { useFullBrightness } from './useFullBrightness';
import { useQrAnnouncements } from './useQrAnnouncements';
import { useSpentCodeNotice } from './useSpentCodeNotice';
import './qrIcons';

/** The customer's "My QR" page: the current token as a QR code with its countdown. */
export function QrDisplayScreen() {
  const s = useS();
  const theme = useAppTheme();
  const qr = useRead(qrProvider);
  const state = useWatch(qrProvider);
  const focused = useIsFocused();
  const foreground = useAppForeground();
  const active = useAppActive();
  const view = viewOf(state);
  const inFront = focused && foreground;
  useFullBrightness(focused && active);
  // The screen must not dim or lock while the merchant scans, nor stay lit once the page is left.
  useKeepScreenAwake(inFront && view === 'code');
  useSpentCodeNotice(inFront && view === 'code');
  useQrAnnouncements(state, view, inFront);
  // After the first frame, not while it is being drawn.
  useEffect(() => {
    void qr.fetchActiveToken();
  }, [qr]);
  const generate = () => void qr.generateToken();
  const muted = theme.colors.onSurfaceVariant;

  return (
    <TitledPage title={s.tabMyQr}>
      {view === 'loading' ? (
        <QrCodeView token={null} remainingSeconds={0} renewal="idle" onRegenerate={generate} />
      ) : view === 'error' ? (
        <QrStatusView
          icon="alert-circle-outline"
          iconSize={32}
          iconColor={theme.colors.error}
          circleSize={72}
          circleColor={theme.colors.errorContainer}
          buttonIcon="refresh"
          buttonLabel={s.retry}
          onPress={generate}
        >
          <Text variant="bodyLarge" style={styles.centred}>
            {state.error}
          </Text>
        </QrStatusView>
      ) : view === 'none' ? (
        <QrStatusView
          icon="qrcode"
          iconSize={36}
          iconColor={muted}
          circleSize={80}
          circleColor={theme.app.scheme.surfaceContainerHighest}
          buttonIcon="qrcode"
          buttonLabel={s.qrGenerate}
          onPress={generate}
        >
          <Text variant="titleLarge" style={styles.centred}>
            {s.qrNoneTitle}
          </Text>
          <Text variant="bodyMedium" style={[styles.centred, { color: muted }]}>
            {s.qrNoneText}
          </Text>
        </QrStatusView>
      ) : (
        <QrCodeView
          token={state.token!.token}
          remainingSeconds={state.remainingSeconds}
          renewal={state.error !== null ? 'failing' : state.isLoading ? 'renewing' : 'idle'}
          onRegenerate={generate}
        />
      )}
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
