import type { WhenIdle } from './whenIdle.types';

// A native app has no page still arriving: the next turn is idle enough.
export const whenIdle: WhenIdle = (task) => {
  setTimeout(task, 0);
};
