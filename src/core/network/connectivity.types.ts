/** Whether the device has a network connection, as far as the platform tells. */
export interface Connectivity {
  isOnline(): boolean;
  /** Calls `listener` on every change; returns the step that stops it. */
  subscribe(listener: () => void): () => void;
}
