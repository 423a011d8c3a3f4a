/** Lets the system's back action close the open sheets and dialogs before it leaves the page. */
export interface SystemBack {
  /**
   * Called as a frame opens; `onBack` runs when the back action goes past it. The returned function
   * is called once the frame closes, by whatever means.
   */
  open(onBack: () => void): () => void;
  /**
   * Resolves once every frame has closed and nothing it left behind is in the way of the router:
   * a control in a frame that also navigates waits for it.
   */
  whenClosed(): Promise<void>;
}
