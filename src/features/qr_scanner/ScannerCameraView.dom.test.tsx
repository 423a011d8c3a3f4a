import type { CameraViewProps } from 'expo-camera';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { SEn } from '@/l10n/S';
import { SScope } from '@/l10n/useS';

import { loadBarcodeDecoder } from './barcodeDecoder.web';
import { ScannerCameraView } from './ScannerCameraView.web';
import type { ScannerCameraProps } from './ScannerCameraView.types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mockCamera: CameraViewProps | null;
jest.mock('expo-camera', () => ({
  CameraView: (props: CameraViewProps) => {
    mockCamera = props;
    return null;
  },
}));
jest.mock('./barcodeDecoder.web', () => ({ loadBarcodeDecoder: jest.fn() }));

let root: Root;
let host: HTMLElement;

function show(props: Partial<ScannerCameraProps> = {}) {
  const all: ScannerCameraProps = {
    running: true,
    torchOn: false,
    onCapture: jest.fn(),
    onLiveChange: jest.fn(),
    children: (notice) => notice,
    ...props,
  };
  const draw = (next: Partial<ScannerCameraProps> = {}) =>
    act(() =>
      root.render(
        <SScope s={SEn}>
          <ScannerCameraView {...all} {...next} />
        </SScope>,
      ),
    );
  draw();
  return { ...all, redraw: draw };
}

const unavailable = () => host.textContent?.includes('The camera is not available') ?? false;

beforeEach(() => {
  mockCamera = null;
  jest.mocked(loadBarcodeDecoder).mockReset();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('ScannerCameraView (web)', () => {
  it('shows the picture at once and reads codes once the decoder has loaded', async () => {
    let loaded!: () => void;
    jest.mocked(loadBarcodeDecoder).mockReturnValue(new Promise<void>((r) => (loaded = r)));
    show();
    expect(mockCamera).toMatchObject({ facing: 'back' });
    expect(mockCamera?.onBarcodeScanned).toBeUndefined();
    await act(async () => loaded());
    expect(mockCamera?.onBarcodeScanned).toBeDefined();
  });

  it('removes the picture while not running, which ends the stream and the live state', async () => {
    jest.mocked(loadBarcodeDecoder).mockResolvedValue();
    const { onLiveChange, redraw } = show();
    await act(() => Promise.resolve());
    act(() => mockCamera?.onCameraReady?.());
    expect(onLiveChange).toHaveBeenLastCalledWith(true);
    mockCamera = null;
    redraw({ running: false });
    expect(mockCamera).toBeNull();
    expect(onLiveChange).toHaveBeenLastCalledWith(false);
  });

  it('shows its own message when the camera is refused', async () => {
    jest.mocked(loadBarcodeDecoder).mockResolvedValue();
    show();
    await act(() => Promise.resolve());
    act(() => mockCamera?.onMountError?.({ message: 'NotAllowedError' }));
    expect(unavailable()).toBe(true);
  });

  it('shows its own message when the decoder cannot be loaded', async () => {
    jest.mocked(loadBarcodeDecoder).mockRejectedValue(new Error('offline'));
    show();
    await act(() => Promise.resolve());
    expect(unavailable()).toBe(true);
  });
});
