import * as Location from 'expo-location';

import { provider } from '@/core/container/container';

import type { DeviceLocation, LocationPermission, Position } from './DeviceLocation';
import { openLocationSettings } from './openLocationSettings';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  switch (answer.status) {
    case Location.PermissionStatus.GRANTED:
      return 'granted';
    case Location.PermissionStatus.DENIED:
      return answer.canAskAgain ? 'denied' : 'deniedForever';
    default:
      return 'undetermined';
  }
}

const positionOf = ({ coords }: Location.LocationObject): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

/** expo-location has no time limit of its own, so the fix races a timer. */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const expoDeviceLocation: DeviceLocation = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  lastKnownPosition: async () => {
    const last = await Location.getLastKnownPositionAsync();
    return last ? positionOf(last) : null;
  },
  currentPosition: async (timeLimitMs) =>
    positionOf(
      await withinTime(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
        timeLimitMs,
      ),
    ),
  openSettings: async () =>
    openLocationSettings(await Location.hasServicesEnabledAsync().catch(() => false)),
};

/** The device's location service; tests put a scripted one in its place. */
export const deviceLocationProvider = provider<DeviceLocation>(
  'deviceLocationProvider',
  () => expoDeviceLocation,
);
