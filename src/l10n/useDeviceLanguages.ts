import { useLocales } from 'expo-localization';

/** The device's preferred languages as language tags, most preferred first; follows changes. */
export function useDeviceLanguages(): readonly string[] {
  return useLocales().map((l) => l.languageTag);
}
