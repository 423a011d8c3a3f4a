import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { useAppForeground } from '@/shared/components/useAppForeground';

import type { ScannerCamera } from './ScannerCameraView.types';
import {
  CameraUnavailable,
  SCANNER_SETTINGS,
  useCaptureReporter,
  useLiveReport,
} from './ScannerCameraParts';
import { dropError } from '@/core/logging/logger';

/**
 * The back camera, full screen. The system's dialog is shown once per opening of the scanner: on
 * Android a refusal or a dismissed dialog still lets the app ask again, and asking by itself would
 * bring the dialog straight back. After a refusal the merchant asks again, or opens the app's
 * settings; the permission is read again each time the app comes back to the foreground, so a
 * grant made in the settings shows the camera.
 */
export const ScannerCameraView: ScannerCamera = ({
  running,
  torchOn,
  onCapture,
  onLiveChange,
  children,
}) => {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  // The first dialog's answer has come; until then the view stays blank rather than refusing.
  const [answered, setAnswered] = useState(false);
  const [asking, setAsking] = useState(false);
  const askedOnce = useRef(false);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const report = useCaptureReporter(onCapture);
  const foreground = useAppForeground();

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || askedOnce.current) return;
    askedOnce.current = true;
    requestPermission().then(
      () => setAnswered(true),
      () => setFailed(true),
    );
  }, [permission, requestPermission]);

  const askAgain = () => {
    setAsking(true);
    requestPermission()
      .catch(() => setFailed(true))
      .finally(() => setAsking(false));
  };

  const wasForeground = useRef(foreground);
  useEffect(() => {
    if (foreground && !wasForeground.current)
      getPermission().catch(
        dropError('the permission is read again the next time the app comes to the foreground'),
      );
    wasForeground.current = foreground;
  }, [foreground, getPermission]);

  const usable = permission?.granted === true && !failed;
  useLiveReport(usable && ready && running, onLiveChange);

  const waiting = permission === null || asking || (permission.canAskAgain && !answered);
  let notice: ReactNode = null;
  if (failed) notice = <CameraUnavailable />;
  else if (!usable && !waiting)
    notice = (
      <CameraUnavailable
        onAskAgain={permission.canAskAgain ? askAgain : undefined}
        onOpenSettings={() =>
          void Linking.openSettings().catch(
            dropError('the settings did not open; the notice stays, with its other way on'),
          )
        }
      />
    );
  return (
    <>
      {usable ? (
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
      ) : null}
      {children(notice)}
    </>
  );
};
