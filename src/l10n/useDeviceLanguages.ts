import { getLocales, useLocales } from 'expo-localization';

/** The device's preferred languages as language tags, most preferred first, as they are now. */
export function deviceLanguages(): readonly string[] {
  return getLocales().map((l) => l.languageTag);
}

/** The device's preferred languages as language tags, most preferred first; follows changes. */
export function useDeviceLanguages(): readonly string[] {
  return useLocales().map((l) => l.languageTag);
}
