import type { ReactNode } from 'react';

import type { ScannedBarcode } from './scanRules';

export interface ScannerCameraProps {
  /** While false the camera is stopped and reports nothing. */
  running: boolean;
  torchOn: boolean;
  /** Each picture's barcodes, in the order the decoder found them. */
  onCapture: (barcodes: readonly ScannedBarcode[]) => void;
  /** Whether a live picture is showing: the torch can be used only then. */
  onLiveChange: (live: boolean) => void;
  /**
   * The screen drawn over the picture, given the camera's message (no camera, no permission) or
   * null, which it places in its own flow so that nothing lies over the rest.
   */
  children: (notice: ReactNode) => ReactNode;
}

export type ScannerCamera = (props: ScannerCameraProps) => ReactNode;
