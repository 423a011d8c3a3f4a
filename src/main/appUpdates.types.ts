/** Installing the app's new versions, where the platform does it from inside the app. */
export interface AppUpdates {
  /**
   * Starts keeping the app for offline use and watching for new versions. `onReady` is called when a
   * new version is ready while the app runs, with the step that switches to it.
   */
  start(onReady: (switchToIt: () => void) => void): void;
}
