import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { Container } from '../container/container';
import { PreferencesStore } from '../storage/PreferencesStore';
import { localeProvider } from './LocaleNotifier';
import { preferencesProvider } from './preferencesProvider';
import { themeModeProvider } from './ThemeModeNotifier';
import { contrastModeProvider, wantsMoreContrast } from './ContrastModeNotifier';

async function containerWith(stored: Record<string, string>): Promise<Container> {
  await mockAsyncStorage.clear();
  await mockAsyncStorage.multiSet(Object.entries(stored));
  return new Container([preferencesProvider.overrideWith(await PreferencesStore.load())]);
}

/** A new container over what the previous run left on disk, as at the next start. */
async function restart(): Promise<Container> {
  return new Container([preferencesProvider.overrideWith(await PreferencesStore.load())]);
}

describe('theme mode and language settings', () => {
  it.each([
    ['nothing stored', {}, 'system', null],
    ['light and Spanish', { app_theme_mode: '1', app_locale: '"es"' }, 'light', 'es'],
    ['a theme past the end is clamped', { app_theme_mode: '7' }, 'dark', null],
    ['a negative theme is clamped', { app_theme_mode: '-1' }, 'system', null],
    ['values of the wrong type', { app_theme_mode: '"dark"', app_locale: '2' }, 'system', null],
    ['a fractional theme', { app_theme_mode: '1.5' }, 'system', null],
    ['unreadable entries', { app_theme_mode: '{', app_locale: 'it' }, 'system', null],
  ])('%s', async (_name, stored, theme, locale) => {
    const c = await containerWith(stored);
    expect(c.read(themeModeProvider).state).toBe(theme);
    expect(c.read(localeProvider).state).toBe(locale);
  });

  it('publishes a choice at once and restores it at the next start', async () => {
    const c = await containerWith({});
    const seen: string[] = [];
    c.read(themeModeProvider).subscribe((mode) => seen.push(mode));
    c.read(themeModeProvider).setTheme('dark');
    c.read(localeProvider).setLocale('it');
    expect(seen).toEqual(['dark']);
    expect(c.read(localeProvider).state).toBe('it');

    await new Promise((r) => setTimeout(r, 0));
    const next = await restart();
    expect(next.read(themeModeProvider).state).toBe('dark');
    expect(next.read(localeProvider).state).toBe('it');
  });

  it.each([
    ['it', 'it'],
    ['IT', 'it'],
    ['es-MX', 'es'],
    ['es_mx', 'es'],
  ])('stores the language of %s as %s', async (chosen, stored) => {
    const c = await containerWith({});
    c.read(localeProvider).setLocale(chosen);
    expect(c.read(localeProvider).state).toBe(stored);
    await new Promise((r) => setTimeout(r, 0));
    expect(await mockAsyncStorage.getItem('app_locale')).toBe(JSON.stringify(stored));
  });

  it('keeps a choice for the run when the write fails', async () => {
    const c = await containerWith({});
    jest.spyOn(mockAsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    c.read(themeModeProvider).setTheme('light');
    await new Promise((r) => setTimeout(r, 0));
    expect(c.read(themeModeProvider).state).toBe('light');
  });
});

describe('the contrast setting', () => {
  it.each([
    ['nothing stored', {}, 'system'],
    ['off', { app_contrast_mode: '1' }, 'off'],
    ['on', { app_contrast_mode: '2' }, 'on'],
    ['past the end is clamped', { app_contrast_mode: '9' }, 'on'],
    ['of the wrong type', { app_contrast_mode: '"on"' }, 'system'],
  ])('%s reads as %s', async (_name, stored, mode) => {
    const c = await containerWith(stored);
    expect(c.read(contrastModeProvider).state).toBe(mode);
  });

  it('is stored apart from the theme and restored at the next start', async () => {
    const c = await containerWith({ app_theme_mode: '2' });
    c.read(contrastModeProvider).setContrast('on');
    await new Promise((r) => setTimeout(r, 0));
    const next = await restart();
    expect(next.read(contrastModeProvider).state).toBe('on');
    expect(next.read(themeModeProvider).state).toBe('dark');
  });

  it.each([
    ['system', false, false],
    ['system', true, true],
    ['off', true, false],
    ['on', false, true],
  ] as const)('%s with the device asking %p: more contrast %p', (mode, deviceAsks, more) => {
    expect(wantsMoreContrast(mode, deviceAsks)).toBe(more);
  });
});
