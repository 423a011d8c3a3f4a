export type Listener<S> = (next: S, previous: S) => void;

/** Anything with a current value that tells its listeners when the value is replaced. */
export interface Observable<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}

/**
 * Base of every state holder: one immutable state record, replaced as a whole on each change.
 * Setting an identical record notifies nobody.
 */
export class Notifier<S> implements Observable<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected set state(next: S) {
    const previous = this.current;
    if (Object.is(previous, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
