import type { BarcodeScanningResult, BarcodeSettings } from 'expo-camera';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useS } from '@/l10n/useS';
import { Icon } from '@/shared/components/Icon';

import { groupIntoCaptures, type ScannedBarcode } from './scanRules';

/**
 * QR codes only: a customer's code is one, and each further format costs decoding time on every
 * picture. A wrong QR code is still refused by its text.
 */
export const SCANNER_SETTINGS: BarcodeSettings = { barcodeTypes: ['qr'] };

/** The camera's per-barcode events, gathered into one capture per picture. */
export function useCaptureReporter(
  onCapture: (barcodes: readonly ScannedBarcode[]) => void,
): (result: BarcodeScanningResult) => void {
  return useMemo(() => {
    const report = groupIntoCaptures(onCapture);
    return (result: BarcodeScanningResult) => report({ rawValue: result.data });
  }, [onCapture]);
}

/** Tells the screen whether a live picture is showing, each time that changes. */
export function useLiveReport(live: boolean, onLiveChange: (live: boolean) => void): void {
  useEffect(() => {
    onLiveChange(live);
  }, [live, onLiveChange]);
}

/**
 * What the camera view shows in place of a picture when there is no camera or no permission; after
 * a refusal, with the ways to grant it that the system still allows.
 */
export function CameraUnavailable({
  onAskAgain,
  onOpenSettings,
}: {
  onAskAgain?: () => void;
  onOpenSettings?: () => void;
}) {
  const s = useS();
  return (
    <View style={styles.message}>
      <Icon name="camera-off" size={48} color="rgba(255,255,255,0.7)" />
      <Text variant="bodyLarge" style={styles.text}>
        {s.scanCameraUnavailable}
      </Text>
      {onAskAgain ? (
        <Button mode="contained" onPress={onAskAgain} contentStyle={styles.action}>
          {s.scanAllowCamera}
        </Button>
      ) : null}
      {onOpenSettings ? (
        <Button
          mode="text"
          textColor="#FFFFFF"
          onPress={onOpenSettings}
          contentStyle={styles.action}
        >
          {s.scanOpenSettings}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.xxl,
  },
  text: { color: '#FFFFFF', textAlign: 'center', maxWidth: 280 },
  action: { minHeight: 48 },
});
