/** How screens' code reaches the app: in the one bundle, or in a chunk fetched when first needed. */
export interface ScreenBundles {
  /** True when a screen's code is fetched on demand; false when it ships inside the app. */
  onDemand: boolean;
  /** Runs `task` once the page has nothing more urgent to do. */
  whenIdle(task: () => void): void;
}
