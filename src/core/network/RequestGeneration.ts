/**
 * The requests a holder has in flight for what is on screen now: a list read page by page, or the
 * signed-in user's data. Every restart (a new search, another filter, the user signed out or
 * changed) ends the generation and aborts its requests; a reply still arriving from an older one
 * belongs to nothing on screen any more, so it must not touch the state: a slow page 2 of the old
 * search appended to the new one, or one user's page in another's history.
 */
export class RequestGeneration {
  private controller = new AbortController();

  /** To hand to each request started now, and to ask `owns` about when its reply arrives. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether work started under `signal` still belongs to the current generation. */
  owns(signal: AbortSignal): boolean {
    return signal === this.controller.signal;
  }

  /** Ends the current generation, aborting the requests that were handed its signal. */
  restart(): void {
    this.controller.abort();
    this.controller = new AbortController();
  }
}
