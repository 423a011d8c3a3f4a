import {
  startTransition,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { ErrorState } from '@/shared/components/ErrorState';
import { ShimmerLoading } from '@/shared/components/ShimmerLoading';

import { screenBundles } from './screenBundles';
import { dropError } from '@/core/logging/logger';

type AnyScreen = FunctionComponent<never>;

/** Fetches each screen once; a failed fetch is forgotten so that the next attempt asks again. */
class ScreenCode<C extends AnyScreen> {
  screen: C | null = null;
  private pending: Promise<C> | null = null;

  constructor(private readonly load: () => Promise<C>) {}

  request(): Promise<C> {
    this.pending ??= this.load().then(
      (screen) => (this.screen = screen),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

function ScreenLoading() {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.app.pageBackground }}>
      <ShimmerLoading.card />
    </View>
  );
}

function ScreenLoadError({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.app.pageBackground }}>
      <ErrorState message={useS().screenLoadFailed} onRetry={onRetry} headingLevel={1} />
    </View>
  );
}

/** A screen drawn from code fetched on first use; `prefetch` fetches it ahead of time. */
export type LazyScreen<C extends AnyScreen> = C & { prefetch(): Promise<void> };

/**
 * A screen whose code is fetched the first time it is drawn (or prefetched). On the web that code is
 * a chunk of its own; the loading view shows while it arrives, and the error view, whose Retry asks
 * again, when it fails. `load` must import the screen's module with `import()`, never statically.
 */
export function lazyScreen<C extends AnyScreen>(load: () => Promise<C>): LazyScreen<C> {
  const code = new ScreenCode(load);
  if (!screenBundles.onDemand)
    code.request().catch(dropError("the screen's code is fetched again when the screen opens"));

  // Typed from the outside as the loaded screen itself; inside, props are only passed along.
  function Screen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (code.screen) return;
      let mounted = true;
      code.request().then(
        // Drawn in slices, like the rest of the app, so a large screen does not block the page.
        () => mounted && startTransition(() => setArrived(true)),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [attempt]);

    // The loaded module's screen is `C`; props are only passed along.
    const Loaded = code.screen as ComponentType<object> | null;
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <ScreenLoadError
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <ScreenLoading />;
  }
  // A failed prefetch is left for the screen itself to meet and show.
  const prefetch = () =>
    code.request().then(
      () => {},
      () => {},
    );
  // Takes the props `C` takes, and passes them on untouched.
  return Object.assign(Screen, { prefetch }) as unknown as LazyScreen<C>;
}

/** Fetches these screens' code one after another once the page is idle, so opening them does not wait. */
export function prefetchWhenIdle(lazyScreens: readonly { prefetch(): Promise<void> }[]): void {
  screenBundles.whenIdle(() => {
    void lazyScreens.reduce<Promise<void>>(
      (previous, screen) => previous.then(() => screen.prefetch()),
      Promise.resolve(),
    );
  });
}
