import { CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { loadBarcodeDecoder } from './barcodeDecoder.web';
import type { ScannerCamera, ScannerCameraProps } from './ScannerCameraView.types';
import {
  CameraUnavailable,
  SCANNER_SETTINGS,
  useCaptureReporter,
  useLiveReport,
} from './ScannerCameraParts';

/**
 * The browser's camera, full screen. Stopping removes the view, which ends the media stream, so
 * the device's camera light goes off while the merchant is on the next page.
 */
export const ScannerCameraView: ScannerCamera = ({ running, children, ...props }) => {
  const [decoderReady, setDecoderReady] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let open = true;
    loadBarcodeDecoder().then(
      () => open && setDecoderReady(true),
      () => open && setFailed(true),
    );
    return () => {
      open = false;
    };
  }, []);

  return (
    <>
      {running && !failed ? (
        <LiveCamera {...props} decoding={decoderReady} onFailure={() => setFailed(true)} />
      ) : null}
      {children(failed ? <CameraUnavailable /> : null)}
    </>
  );
};

function LiveCamera({
  torchOn,
  onCapture,
  onLiveChange,
  decoding,
  onFailure,
}: Omit<ScannerCameraProps, 'running' | 'children'> & {
  decoding: boolean;
  onFailure: () => void;
}) {
  const [ready, setReady] = useState(false);
  const report = useCaptureReporter(onCapture);
  useLiveReport(ready, onLiveChange);
  // Whoever removes this view stops the picture.
  useEffect(() => () => onLiveChange(false), [onLiveChange]);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={decoding ? report : undefined}
      onCameraReady={() => setReady(true)}
      onMountError={onFailure}
    />
  );
}
