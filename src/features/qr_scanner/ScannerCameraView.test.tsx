import { act, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';

import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { ScannerCameraView } from './ScannerCameraView';
import type { ScannerCameraProps } from './ScannerCameraView.types';

let mockPermission: Partial<PermissionResponse> | null;
const mockRequestPermission = jest.fn(async () => mockPermission as PermissionResponse);
let mockCamera: CameraViewProps | null;
jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [mockPermission, mockRequestPermission],
  CameraView: (props: CameraViewProps) => {
    mockCamera = props;
    return null;
  },
}));

const UNAVAILABLE = /The camera is not available/;

function show(props: Partial<ScannerCameraProps> = {}) {
  const all: ScannerCameraProps = {
    running: true,
    torchOn: false,
    onCapture: jest.fn(),
    onLiveChange: jest.fn(),
    ...props,
  };
  const view = renderWithApp(<ScannerCameraView {...all} />, {
    container: testContainer().container,
  });
  return {
    ...all,
    rerender: (next: Partial<ScannerCameraProps>) =>
      view.rerender(<ScannerCameraView {...all} {...next} />),
  };
}

const scanned = (data: string) => ({ data }) as BarcodeScanningResult;

beforeEach(() => {
  mockCamera = null;
  mockRequestPermission.mockClear();
});

describe('ScannerCameraView (native)', () => {
  it('asks for the camera when it may, and shows no picture meanwhile', () => {
    mockPermission = { granted: false, canAskAgain: true };
    show();
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
    expect(mockCamera).toBeNull();
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  });

  it('shows its own message when the permission is refused for good, and no torch', () => {
    mockPermission = { granted: false, canAskAgain: false };
    const { onLiveChange } = show();
    expect(mockRequestPermission).not.toHaveBeenCalled();
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(mockCamera).toBeNull();
    expect(onLiveChange).toHaveBeenLastCalledWith(false);
  });

  it('uses the back camera and reports live only once the picture is ready', () => {
    mockPermission = { granted: true };
    const { onLiveChange } = show({ torchOn: true });
    expect(mockCamera).toMatchObject({ facing: 'back', active: true, enableTorch: true });
    expect(mockCamera?.barcodeScannerSettings?.barcodeTypes).toContain('qr');
    expect(onLiveChange).toHaveBeenLastCalledWith(false);
    act(() => mockCamera?.onCameraReady?.());
    expect(onLiveChange).toHaveBeenLastCalledWith(true);
  });

  it('stops the camera, its torch and its reports while not running', () => {
    mockPermission = { granted: true };
    const { onLiveChange, rerender } = show({ torchOn: true });
    act(() => mockCamera?.onCameraReady?.());
    rerender({ running: false });
    expect(mockCamera).toMatchObject({
      active: false,
      enableTorch: false,
      onBarcodeScanned: undefined,
    });
    expect(onLiveChange).toHaveBeenLastCalledWith(false);
  });

  it('hands over the barcodes of one picture as one capture', async () => {
    mockPermission = { granted: true };
    const { onCapture } = show();
    act(() => {
      mockCamera?.onBarcodeScanned?.(scanned('first'));
      mockCamera?.onBarcodeScanned?.(scanned('second'));
    });
    await act(() => Promise.resolve());
    expect(onCapture).toHaveBeenCalledTimes(1);
    expect(onCapture).toHaveBeenCalledWith([{ rawValue: 'first' }, { rawValue: 'second' }]);
  });

  it('shows its message when the camera fails to start', () => {
    mockPermission = { granted: true };
    show();
    act(() => mockCamera?.onMountError?.({ message: 'no camera' }));
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
  });
});
