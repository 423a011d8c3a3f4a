/** How urgently a message interrupts: errors at once, other news when the reader is idle. */
export type Urgency = 'polite' | 'assertive';

/** Tells screen-reader users what changed without moving their focus. */
export interface LiveRegion {
  /** Puts in place what later messages are written into; called once, when the app starts. */
  mount(): void;
  announce(text: string, urgency: Urgency): void;
}
