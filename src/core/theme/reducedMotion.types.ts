/** Whether the device asks apps for less motion, read at once and followed as it changes. */
export interface ReducedMotionSetting {
  isOn(): boolean;
  /** Calls `onChange` whenever the setting changes; the returned function stops it. */
  subscribe(onChange: () => void): () => void;
}
