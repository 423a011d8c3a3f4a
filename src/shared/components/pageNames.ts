import { usePathname } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';

/**
 * Names pages give themselves once their content is known (a shop's page is called by the shop's
 * name), by path. The document title reads them; a page that gives none keeps its generic name.
 */
const names = new Map<string, string>();
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Names the page at the current path `name` while the calling screen is mounted (none: null). */
export function useNamePage(name: string | null): void {
  const path = usePathname();
  useEffect(() => {
    if (!name) return;
    names.set(path, name);
    changed();
    return () => {
      // A newer screen at the same path may have named it since.
      if (names.get(path) !== name) return;
      names.delete(path);
      changed();
    };
  }, [path, name]);
}

/** The name the page at `path` gave itself, or null. */
export function usePageNameOf(path: string): string | null {
  return useSyncExternalStore(subscribe, () => names.get(path) ?? null);
}
