import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import { pageChrome } from './pageChrome';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
});

describe('the system around the app', () => {
  // The keyboard, system dialogs and the window follow the scheme the system is told.
  it.each([
    ['a chosen dark theme on a light device', 'dark', true, 'dark'],
    ['a chosen light theme on a dark device', 'light', false, 'light'],
    ['the system theme', 'system', true, 'unspecified'],
  ] as const)('follows %s', (_case, mode, dark, told) => {
    pageChrome.apply({ mode, dark, background: dark ? '#0B0F14' : '#F6F7F9' }, true);
    expect(Appearance.setColorScheme).toHaveBeenCalledWith(told);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith(dark ? '#0B0F14' : '#F6F7F9');
  });
});
