import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { provider } from '@/core/container/container';
import { useRead } from '@/core/container/ContainerContext';
import { Notifier } from '@/core/container/Notifier';

/**
 * Names pages give themselves once their content is known (a shop's page is called by the shop's
 * name), by path. The document title reads them; a page that gives none keeps its generic name.
 */
export class PageNames extends Notifier<ReadonlyMap<string, string>> {
  constructor() {
    super(new Map());
  }

  name(path: string, name: string): void {
    this.state = new Map(this.state).set(path, name);
  }

  /** Forgets `name` for `path`, unless a newer screen at that path has named it since. */
  forget(path: string, name: string): void {
    if (this.state.get(path) !== name) return;
    const next = new Map(this.state);
    next.delete(path);
    this.state = next;
  }
}

export const pageNamesProvider = provider('pageNamesProvider', () => new PageNames());

/** Names the page at the current path `name` while the calling screen is mounted (none: null). */
export function useNamePage(name: string | null): void {
  const names = useRead(pageNamesProvider);
  const path = usePathname();
  useEffect(() => {
    if (!name) return;
    names.name(path, name);
    return () => names.forget(path, name);
  }, [names, path, name]);
}
