import {
  createContext,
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
  const holder = useRead(p);
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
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
