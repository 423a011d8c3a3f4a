import { useSyncExternalStore } from 'react';

// The browser names its languages itself. expo-localization would also work out number separators
// and text direction for each of them through Intl, which costs a noticeable slice of start-up on a
// slow phone for values the app never reads.
const subscribe = (onChange: () => void) => {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
};

let snapshot: readonly string[] = [];

/**
 * The browser's preferred languages as language tags, most preferred first: the same array for as
 * long as they stay the same, as React requires of a snapshot.
 */
export function deviceLanguages(): readonly string[] {
  const now = navigator.languages?.length ? navigator.languages : [navigator.language || 'en'];
  if (now.join() !== snapshot.join()) snapshot = [...now];
  return snapshot;
}

/** The browser's preferred languages as language tags, most preferred first; follows changes. */
export function useDeviceLanguages(): readonly string[] {
  return useSyncExternalStore(subscribe, deviceLanguages);
}
