import type { FunctionComponent } from 'react';

import { Guarded } from '@/core/routing/RouteGuard';
import { isProtected } from '@/core/routing/guardRules';

import type { LazyScreen } from './lazyScreen';

type AnyLazyScreen = LazyScreen<FunctionComponent<never>>;

/** `screen` itself on an open route; on a protected one, drawn only once the guard lets it through. */
function guardedScreen<C extends AnyLazyScreen>(route: string, screen: C): C {
  if (!isProtected(route)) return screen;
  // Typed from the outside as the screen itself; inside, props are only passed along.
  const Screen = screen as unknown as FunctionComponent<object>;
  function GuardedScreen(props: object) {
    return (
      <Guarded path={route}>
        <Screen {...props} />
      </Guarded>
    );
  }
  // Takes the props `C` takes, and passes them on untouched.
  return Object.assign(GuardedScreen, { prefetch: screen.prefetch }) as unknown as C;
}

/**
 * The screens by route, each protected one behind the guard, so that which pages are personal is
 * decided by the guard's own list of routes and no route file can forget it.
 */
export function guardedScreens<T extends Record<string, AnyLazyScreen>>(table: T): T {
  return Object.fromEntries(
    Object.entries(table).map(([route, screen]) => [route, guardedScreen(route, screen)]),
  ) as T; // The same routes, each screen typed as before.
}
