import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { QrColors } from './countdown';
import { QUIET_MARGIN } from './qrLayout';

/**
 * The token as a QR code: level L, the smallest version that holds it, dark modules on white. The
 * renderer draws each row of modules as one stroke, so neighbouring modules leave no gaps. Memoised:
 * the countdown redraws its parent every second, and only a new token changes the symbol.
 */
export const QrSymbol = memo(function QrSymbol({
  value,
  label,
  size,
}: {
  value: string;
  label: string;
  /** Outer size, the margin included. */
  size: number;
}) {
  return (
    <View role="img" aria-label={label} style={[styles.frame, { width: size, height: size }]}>
      {/* The frame names the code; the drawing inside would be one more image, without a name. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <QRCode
          value={value}
          size={size - 2 * QUIET_MARGIN}
          ecl="L"
          quietZone={0}
          color={QrColors.ink}
          backgroundColor="#FFFFFF"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    padding: QUIET_MARGIN,
    backgroundColor: '#FFFFFF',
  },
});
