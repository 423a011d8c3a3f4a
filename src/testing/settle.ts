import { act } from '@testing-library/react-native';

/** Whether the test runs on Jest's fake clock (the fake functions carry their clock). */
function fakeClock(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Lets what the test set going finish inside act: pending promises, the timers due within `ms` and
 * the renders they cause. On the fake clock it moves the clock on by `ms`; on the real one it waits.
 */
export function settle(ms = 0): Promise<void> {
  return act(async () => {
    if (fakeClock()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Paper shows a focused field's placeholder by a timer of its own, this long after the focus. */
export const FIELD_FOCUS_MS = 50;
