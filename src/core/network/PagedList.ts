/** What `PagedList.load` gives for a load the list has restarted since. */
export const STALE = Symbol('stale');

/**
 * A list read from the backend page by page. Every restart (a new search, another filter, the user
 * gone) begins a new generation of the list; a reply to a load of an older one belongs to a list
 * nobody looks at any more, so it must neither replace nor lengthen the one on screen: a slow
 * page 2 of the old search appended to the new one, or one user's page in another's history.
 */
export class PagedList {
  private controller = new AbortController();

  /** Ends the current generation; loads in flight that were handed its signal are aborted. */
  restart(): void {
    this.controller.abort();
    this.controller = new AbortController();
  }

  /** `fetch`'s result, or `STALE` when the list was restarted while it ran. */
  async load<R>(fetch: (signal: AbortSignal) => Promise<R>): Promise<R | typeof STALE> {
    const { signal } = this.controller;
    const result = await fetch(signal);
    return signal === this.controller.signal ? result : STALE;
  }
}
