/**
 * Calls `onAgain` each time the backend may have become reachable again: the app came back to the
 * foreground, or (where the platform tells) the device's network came back. Gives the unsubscribe.
 */
export type OnReachableAgain = (onAgain: () => void) => () => void;
