import { useIsFocused } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushWithExtra } from '@/core/routing/routeExtra';
import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { interFont } from '@/core/theme/interFont';
import { useS } from '@/l10n/useS';
import { SNACKBAR_REACH, useSnackbar } from '@/shared/components/Snackbar';
import { Icon } from '@/shared/components/Icon';
import { useAppForeground } from '@/shared/components/useAppForeground';
import { useKeepScreenAwake } from '@/shared/components/useKeepScreenAwake';

import { acceptFeedback } from './acceptFeedback';
import { ScannerCameraView } from './ScannerCameraView';
import { DIM, ScanStage, windowSizeFor } from './ScanStage';
import { judgeCapture, RefusalNotice, type ScannedBarcode } from './scanRules';
import './scannerIcons';

const REFUSAL_MS = 3000;

type TorchState = 'on' | 'off' | 'unavailable';

/**
 * The merchant's scanner: reads codes until one is a customer's token, then stops the camera and
 * opens the purchase page with it. The camera stays stopped, also after coming back, until "Scan
 * again", so a code still in view cannot open a second purchase page by itself.
 */
export function QrScannerScreen() {
  const s = useS();
  const show = useSnackbar();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const foreground = useAppForeground();
  // The merchant holds the phone up to a customer's screen, touching nothing, while it scans.
  useKeepScreenAwake(focused && foreground);
  const [isProcessing, setIsProcessing] = useState(false);
  // Captures can arrive before React has drawn the stop; the ref answers at once.
  const processing = useRef(false);
  const [torchOn, setTorchOn] = useState(false);
  const [live, setLive] = useState(false);
  const [refusals] = useState(() => new RefusalNotice());
  const [width, setWidth] = useState<number | null>(null);

  const onCapture = useCallback(
    (barcodes: readonly ScannedBarcode[]) => {
      const verdict = judgeCapture(barcodes, processing.current);
      if (verdict.kind === 'accept') {
        processing.current = true;
        setIsProcessing(true);
        setTorchOn(false);
        refusals.reset();
        acceptFeedback();
        pushWithExtra('/transactions/create', verdict.token);
      } else if (verdict.kind === 'refuse' && refusals.shouldAnnounce(verdict.text, Date.now())) {
        show(s.scanInvalidCode, 'error', REFUSAL_MS);
      }
    },
    [refusals, show, s],
  );

  const scanAgain = () => {
    processing.current = false;
    setIsProcessing(false);
  };

  const torch: TorchState = !live ? 'unavailable' : torchOn ? 'on' : 'off';

  // Laid out as one column over the picture: at large zoom the window shrinks and the column
  // scrolls, and no text is ever drawn over another.
  return (
    <View style={styles.page}>
      <ScannerCameraView
        running={focused && !isProcessing}
        torchOn={torchOn}
        onCapture={onCapture}
        onLiveChange={setLive}
      >
        {(notice) => (
          <View style={StyleSheet.absoluteFill}>
            <View style={[styles.topBar, { paddingTop: insets.top + AppSpacing.sm }]}>
              <View style={styles.torchSpace} />
              <Text
                variant="headlineSmall"
                role="heading"
                aria-level={1}
                style={[styles.title, interFont.style(700)]}
              >
                {s.scanTitle}
              </Text>
              <TorchButton
                state={torch}
                label={s.scanTorch}
                onPress={() => setTorchOn((on) => !on)}
              />
            </View>
            <ScrollView
              // It may hold no control: the column itself takes the focus, so the keys can scroll it.
              focusable
              aria-label={s.scanTitle}
              style={styles.scroll}
              contentContainerStyle={styles.column}
              onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
            >
              {width === null ? null : <ScanStage size={windowSizeFor(width)}>{notice}</ScanStage>}
              <View style={styles.dim}>
                <LinearGradient colors={['transparent', 'rgba(0,0,0,0.8)']} style={styles.panel}>
                  <Text variant="titleMedium" style={[styles.white, interFont.style(600)]}>
                    {s.scanFrameHint}
                  </Text>
                  <Text variant="bodySmall" style={styles.hint}>
                    {s.scanAutomatic}
                  </Text>
                  {isProcessing ? (
                    <Button
                      mode="contained"
                      icon="refresh"
                      onPress={scanAgain}
                      style={styles.again}
                      labelStyle={interFont.style(600)}
                    >
                      {s.scanAgain}
                    </Button>
                  ) : null}
                </LinearGradient>
              </View>
            </ScrollView>
          </View>
        )}
      </ScannerCameraView>
    </View>
  );
}

function TorchButton({
  state,
  label,
  onPress,
}: {
  state: TorchState;
  label: string;
  onPress: () => void;
}) {
  const on = state === 'on';
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-disabled={state === 'unavailable'}
      accessibilityLabel={label}
      disabled={state === 'unavailable'}
      onPress={onPress}
      style={[styles.torch, { backgroundColor: on ? AppColors.brandGreen : TORCH_OFF }]}
    >
      <Icon name={on ? 'flash' : 'flash-off'} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const TORCH_OFF = withOpacity('#FFFFFF', 0.2);
const TORCH_SIZE = 48;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: {
    flexDirection: 'row',
    backgroundColor: DIM,
    alignItems: 'center',
    paddingHorizontal: AppSpacing.lg,
    paddingBottom: AppSpacing.sm,
  },
  // Keeps the title centred on the screen, not in the space the torch leaves.
  torchSpace: { width: TORCH_SIZE },
  title: { flex: 1, color: '#FFFFFF', textAlign: 'center' },
  torch: {
    width: TORCH_SIZE,
    height: TORCH_SIZE,
    borderRadius: TORCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
  // At least the page's height, so the panel sits at the bottom and the window in the middle.
  column: { flexGrow: 1 },
  dim: { backgroundColor: DIM },
  panel: {
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xxl,
    paddingTop: AppSpacing.xxxl,
    // "Invalid QR code" floats over the panel's foot; the instructions stay clear above it.
    paddingBottom: Math.max(AppSpacing.giant, SNACKBAR_REACH + AppSpacing.sm),
  },
  white: { color: '#FFFFFF', textAlign: 'center' },
  hint: { color: withOpacity('#FFFFFF', 0.7), textAlign: 'center', marginTop: AppSpacing.sm },
  again: { marginTop: AppSpacing.lg, borderRadius: AppSpacing.radiusSmall },
});
