import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Container, Provider } from './container';
import type { Listener, Observable } from './Notifier';

const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer called outside the application root');
  return container;
}

/** The instance itself, without subscribing: for calling operations. */
export function useRead<T>(p: Provider<T>): T {
  return useContainer().read(p);
}

/** The holder's current state; the component redraws whenever it is replaced. */
export function useWatch<S>(p: Provider<Observable<S>>): S {
  return useSelect(p, whole);
}

const whole = <S,>(state: S) => state;

/**
 * A part of the holder's state; the component redraws only when that part changes, as judged by
 * `equal` (the same value by default). For a screen whose pieces each need a different part, so
 * that a change of one part redraws only the piece that shows it.
 */
export function useSelect<S, T>(
  p: Provider<Observable<S>>,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const holder = useRead(p);
  // The same function on every render, so that React keeps its subscription.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const last = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
  const snapshot = () => {
    const state = holder.state;
    const previous = last.current;
    if (previous !== null && previous.state === state && previous.select === select) {
      return previous.value;
    }
    const fresh = select(state);
    // The earlier value, when equal, keeps React from seeing a change.
    const value = previous !== null && equal(previous.value, fresh) ? previous.value : fresh;
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Runs `listener` on every change of the holder's state, without redrawing the component. */
export function useListen<S>(p: Provider<Observable<S>>, listener: Listener<S>): void {
  const holder = useRead(p);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((next, previous) => latest.current(next, previous)), [holder]);
}
