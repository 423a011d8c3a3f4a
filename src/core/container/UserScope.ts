/**
 * The requests a holder has in flight for the signed-in user. Ending the scope (the user signed out
 * or changed) aborts them, and tells the holder that a reply still arriving belongs to nobody on
 * screen any more, so it must not touch the state.
 */
export class UserScope {
  private controller = new AbortController();

  /** To hand to each request started now. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether work started under `signal` still belongs to the current user. */
  owns(signal: AbortSignal): boolean {
    return signal === this.controller.signal;
  }

  end(): void {
    this.controller.abort();
    this.controller = new AbortController();
  }
}
