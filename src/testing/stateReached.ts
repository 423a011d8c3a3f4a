import type { Observable } from '@/core/container/Notifier';

/** Resolves once the holder's state passes `check`: at once if it does already, else on the change that makes it. */
export function stateReached<S>(holder: Observable<S>, check: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    if (check(holder.state)) {
      resolve(holder.state);
      return;
    }
    const stop = holder.subscribe((next) => {
      if (!check(next)) return;
      stop();
      resolve(next);
    });
  });
}
