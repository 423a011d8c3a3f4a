export interface Position {
  latitude: number;
  longitude: number;
}

/** The permission as the location flow tells it apart: refused once, refused for ever, or unknown. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

/** What the search screen needs from the device's location service. */
export interface DeviceLocation {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The position the device already has, or null when it has none yet. */
  lastKnownPosition(): Promise<Position | null>;
  /** A fresh fix with high accuracy; fails when none arrives within `timeLimitMs`. */
  currentPosition(timeLimitMs: number): Promise<Position>;
  openSettings(): Promise<void>;
}
