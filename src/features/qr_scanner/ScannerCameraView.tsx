import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScannerCamera } from './ScannerCameraView.types';
import {
  CameraUnavailable,
  SCANNER_SETTINGS,
  useCaptureReporter,
  useLiveReport,
} from './ScannerCameraParts';

/** The back camera, full screen; asks for the permission the first time it is shown. */
export const ScannerCameraView: ScannerCamera = ({ running, torchOn, onCapture, onLiveChange }) => {
  const [permission, requestPermission] = useCameraPermissions();
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const report = useCaptureReporter(onCapture);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) {
      requestPermission().catch(() => setFailed(true));
    }
  }, [permission, requestPermission]);

  const refused = permission !== null && !permission.granted && !permission.canAskAgain;
  const usable = permission?.granted === true && !failed;
  useLiveReport(usable && ready && running, onLiveChange);

  if (refused || failed) return <CameraUnavailable />;
  if (!usable) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      active={running}
      enableTorch={running && torchOn}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={running ? report : undefined}
      onCameraReady={() => setReady(true)}
      onMountError={() => setFailed(true)}
    />
  );
};
