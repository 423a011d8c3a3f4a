/**
 * The windows of the app that share one encrypted store. A browser can show the app in several
 * tabs at once; a phone app has a single window, where all of this does nothing.
 */
export interface SignInChannel {
  /** Tells the other windows that this one changed the stored sign-in. */
  announce(): void;
  /** Calls `onChange` when another window changed the stored sign-in; gives the unsubscribe. */
  listen(onChange: () => void): () => void;
  /** Starts this window afresh, as the user the store now holds. */
  restart(): void;
}
