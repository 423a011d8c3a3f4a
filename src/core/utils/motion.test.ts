/*
 * Checks that animations obey the device's reduced-motion setting, both as found at launch and as
 * changed later. `launch` loads a fresh copy of the helpers over a mocked setting, and
 * `afterStart` runs one animation for a short, faked time and reports where its value stands.
 */
import { Animated, AccessibilityInfo } from 'react-native';

type Listener = (on: boolean) => void;

/** The motion helpers as a fresh launch loads them, with the device's setting as given. */
async function launch(deviceSetting: boolean) {
  // Does nothing until the loading module subscribes; the mock below then puts the module's own
  // listener here.
  let changed: Listener = () => {};
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(deviceSetting);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    if (event === 'reduceMotionChanged') changed = listener;
    return { remove: () => {} };
  }) as never);
  let loaded!: typeof import('./motion');
  // A separate module registry makes the module run its start-up code again, so no setting carries
  // over from an earlier launch.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./motion')>('./motion');
  });
  // The setting is read as the module loads; let its answer arrive.
  await Promise.resolve();
  await Promise.resolve();
  // `change` looks up `changed` when called, so it reaches whichever listener was registered last.
  return { motion: loaded.motion, change: (on: boolean) => changed(on) };
}

/** Where a value stands a tick after an animation of it started, with timers under test control. */
function afterStart(make: (value: Animated.Value) => Animated.CompositeAnimation) {
  const value = new Animated.Value(0);
  const animation = make(value);
  animation.start();
  // 50 ms of the 400 ms used here: a running animation has left 0 but not reached 1, while one
  // that is skipped stands at an end.
  jest.advanceTimersByTime(50);
  // The value is read through an internal method missing from the public types, hence the cast,
  // and before `stop`.
  const at = (value as unknown as { __getValue(): number }).__getValue();
  animation.stop();
  return at;
}

/**
 * Without the native driver the value is advanced in JavaScript, where the faked timers control
 * it.
 */
const fade = (value: Animated.Value) =>
  Animated.timing(value, { toValue: 1, duration: 400, useNativeDriver: false });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Removes the spies so that the next launch sets up its own answer and listener.
  jest.restoreAllMocks();
});

describe('motion', () => {
  it.each([
    { setting: false, timed: 'part way', ended: false },
    { setting: true, timed: 'at its end', ended: true },
  ])(
    'with the device asking for less motion: $setting, a timed change is $timed at once',
    async ({ setting, ended }) => {
      const { motion } = await launch(setting);
      const at = afterStart((v) =>
        motion.timing(v, { toValue: 1, duration: 400, useNativeDriver: false }),
      );
      expect(at === 1).toBe(ended);
    },
  );

  it.each([
    { setting: false, moves: true },
    { setting: true, moves: false },
  ])('with less motion: $setting, an endless sweep moves: $moves', async ({ setting, moves }) => {
    const { motion } = await launch(setting);
    // With less motion the loop must leave the value at its starting 0, not jump to the end as a
    // timed change does.
    expect(afterStart((v) => motion.loop(fade(v))) > 0).toBe(moves);
  });

  it('follows the setting when the user changes it while the app runs', async () => {
    const { motion, change } = await launch(false);
    change(true);
    expect(afterStart((v) => motion.loop(fade(v)))).toBe(0);
    change(false);
    expect(afterStart((v) => motion.loop(fade(v)))).toBeGreaterThan(0);
  });
});
