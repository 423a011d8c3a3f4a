import { createContext, useContext, type ReactNode } from 'react';

import type { S } from './S';

const SContext = createContext<S | null>(null);

export function SScope({ s, children }: { s: S; children: ReactNode }) {
  return <SContext.Provider value={s}>{children}</SContext.Provider>;
}

/** The catalogue of the active language; a component outside the application root has none. */
export function useS(): S {
  const s = useContext(SContext);
  if (!s) throw new Error('useS called outside the application root: no catalogue available');
  return s;
}
