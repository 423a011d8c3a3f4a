import { Linking, Platform } from 'react-native';

import { openLocationSettings } from './openLocationSettings';

const LOCATION_SWITCH = 'android.settings.LOCATION_SOURCE_SETTINGS';

beforeEach(() => {
  // The test setup's Linking is made of mocks already; spying hands back the same ones.
  jest.clearAllMocks();
  jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
  jest.spyOn(Linking, 'openSettings').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

// Which page opens, by platform: services off, then services on (a refused permission).
const pages: Record<string, [string, string]> = {
  android: ['location switch', 'app settings'],
  ios: ['app settings', 'app settings'],
};

describe(`location settings on ${Platform.OS}`, () => {
  it.each([
    ['services off', false, 0],
    ['services on, permission refused', true, 1],
  ] as const)('%s', async (_case, servicesEnabled, column) => {
    await openLocationSettings(servicesEnabled);
    const opened =
      jest.mocked(Linking.sendIntent).mock.calls.length > 0 ? 'location switch' : 'app settings';
    expect(opened).toBe(pages[Platform.OS]?.[column]);
    if (opened === 'location switch') {
      expect(Linking.sendIntent).toHaveBeenCalledWith(LOCATION_SWITCH);
      expect(Linking.openSettings).not.toHaveBeenCalled();
    } else {
      expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    }
  });
});
