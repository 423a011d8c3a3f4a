import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { QrColors } from './countdown';

/** Outer size of the code, its white margin included. */
export const QR_SIZE = 260;
const QUIET_MARGIN = 10;

/**
 * The token as a QR code: level L, the smallest version that holds it, dark modules on white. The
 * renderer draws each row of modules as one stroke, so neighbouring modules leave no gaps. Memoised:
 * the countdown redraws its parent every second, and only a new token changes the symbol.
 */
export const QrSymbol = memo(function QrSymbol({ value, label }: { value: string; label: string }) {
  return (
    <View role="img" aria-label={label} style={styles.frame}>
      <QRCode
        value={value}
        size={QR_SIZE - 2 * QUIET_MARGIN}
        ecl="L"
        quietZone={0}
        color={QrColors.ink}
        backgroundColor="#FFFFFF"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    width: QR_SIZE,
    height: QR_SIZE,
    padding: QUIET_MARGIN,
    backgroundColor: '#FFFFFF',
  },
});
