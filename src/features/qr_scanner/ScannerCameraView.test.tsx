import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';
import { Linking } from 'react-native';

import { fakeAppState } from '@/testing/fakeAppState';
import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';
import { settle } from '@/testing/settle';

import { ScannerCameraView } from './ScannerCameraView';
import type { ScannerCameraProps } from './ScannerCameraView.types';

type Permission = Pick<PermissionResponse, 'granted' | 'canAskAgain'>;

/** The system's side: what it holds now, and what its dialog answers to each request. */
let mockPermission: Permission | null;
let mockAnswers: Permission[];
const mockRequestPermission = jest.fn();
const mockGetPermission = jest.fn();
let mockCamera: CameraViewProps | null;
jest.mock('expo-camera', () => {
  const { useState } = jest.requireActual('react');
  return {
    // Like the library's hook: the status it holds changes only through its request and its read.
    useCameraPermissions: () => {
      const [status, setStatus] = useState(mockPermission);
      const request = async () => {
        mockRequestPermission();
        mockPermission = mockAnswers.shift() ?? mockPermission;
        setStatus(mockPermission);
        return mockPermission;
      };
      const get = async () => {
        mockGetPermission();
        setStatus(mockPermission);
        return mockPermission;
      };
      return [status, request, get];
    },
    CameraView: (props: CameraViewProps) => {
      mockCamera = props;
      return null;
    },
  };
});

const ALLOWED = { granted: true, canAskAgain: true };
/** Android after a first "Don't allow", or a dialog dismissed: the app may still ask. */
const REFUSED = { granted: false, canAskAgain: true };
/** Refused for good ("Don't ask again", or iOS after its one dialog). */
const BLOCKED = { granted: false, canAskAgain: false };

const UNAVAILABLE = /The camera is not available/;

function show(props: Partial<ScannerCameraProps> = {}) {
  const all: ScannerCameraProps = {
    running: true,
    torchOn: false,
    onCapture: jest.fn(),
    onLiveChange: jest.fn(),
    children: (notice) => notice,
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

let appState: ReturnType<typeof fakeAppState>;
beforeEach(() => {
  mockCamera = null;
  mockAnswers = [];
  mockRequestPermission.mockClear();
  mockGetPermission.mockClear();
  appState = fakeAppState();
  jest.spyOn(Linking, 'openSettings').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

const allowButton = () => screen.queryByRole('button', { name: 'Allow camera access' });
const settingsButton = () => screen.queryByRole('button', { name: 'Open settings' });

describe('ScannerCameraView permission (native)', () => {
  it.each([
    ['denied once', REFUSED, [REFUSED], 1, true],
    ['dismissed three times, asked again twice', REFUSED, [REFUSED, REFUSED, REFUSED], 3, true],
    ['blocked from the start', BLOCKED, [], 0, false],
    ['blocked at the dialog', REFUSED, [BLOCKED], 1, false],
  ] as const)(
    '%s: the dialog comes only when asked, then the message',
    async (_name, start, answers, requests, canAskAgain) => {
      mockPermission = start;
      mockAnswers = [...answers];
      show();
      await settle();
      for (let again = 1; again < requests; again++) {
        fireEvent.press(allowButton()!);
        await settle();
      }
      // Nothing asks by itself: a redraw or a return to the app does not bring the dialog back.
      appState.set('background');
      appState.set('active');
      await settle();
      expect(mockRequestPermission).toHaveBeenCalledTimes(requests);
      expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
      expect(allowButton() !== null).toBe(canAskAgain);
      expect(settingsButton()).toBeOnTheScreen();
      expect(mockCamera).toBeNull();
    },
  );

  it('opens the settings, and shows the camera once it was granted there', async () => {
    mockPermission = BLOCKED;
    const { onLiveChange } = show();
    await settle();
    fireEvent.press(settingsButton()!);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    mockPermission = ALLOWED;
    appState.set('background');
    expect(mockCamera).toBeNull();
    appState.set('active');
    await settle();
    expect(mockGetPermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    act(() => mockCamera?.onCameraReady?.());
    expect(onLiveChange).toHaveBeenLastCalledWith(true);
  });

  it('shows the camera after the dialog allows it', async () => {
    mockPermission = REFUSED;
    mockAnswers = [ALLOWED];
    show();
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    await settle();
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
    expect(mockCamera).toMatchObject({ facing: 'back' });
  });
});

describe('ScannerCameraView (native)', () => {
  it('uses the back camera and reports live only once the picture is ready', () => {
    mockPermission = ALLOWED;
    const { onLiveChange } = show({ torchOn: true });
    expect(mockCamera).toMatchObject({ facing: 'back', active: true, enableTorch: true });
    expect(mockCamera?.barcodeScannerSettings?.barcodeTypes).toEqual(['qr']);
    expect(onLiveChange).toHaveBeenLastCalledWith(false);
    act(() => mockCamera?.onCameraReady?.());
    expect(onLiveChange).toHaveBeenLastCalledWith(true);
  });

  it('stops the camera, its torch and its reports while not running', () => {
    mockPermission = ALLOWED;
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
    mockPermission = ALLOWED;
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
    mockPermission = ALLOWED;
    show();
    act(() => mockCamera?.onMountError?.({ message: 'no camera' }));
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
  });
});
