/** Runs `task` once the page has nothing more urgent to do. */
export type WhenIdle = (task: () => void) => void;
