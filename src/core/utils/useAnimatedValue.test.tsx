import { act, render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { useToggleAnimation } from './useAnimatedValue';

// Fake timers drive the animations' frames, so none is still running when the test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useToggleAnimation', () => {
  it('starts where it belongs, and animates only when the state changes', () => {
    const timing = jest.spyOn(Animated, 'timing');
    let value!: Animated.Value;
    const current = () => (value as unknown as { __getValue(): number }).__getValue();
    function Probe({ on }: { on: boolean }) {
      value = useToggleAnimation(on, 200, false);
      return <Text>{String(on)}</Text>;
    }
    const view = render(<Probe on />);
    expect(timing).not.toHaveBeenCalled();
    expect(current()).toBe(1);

    act(() => view.rerender(<Probe on />));
    expect(timing).not.toHaveBeenCalled();

    act(() => view.rerender(<Probe on={false} />));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 0, duration: 200 });
    act(() => jest.advanceTimersByTime(250));
    expect(current()).toBe(0);

    act(() => view.rerender(<Probe on />));
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1]?.[1]).toMatchObject({ toValue: 1 });
    act(() => jest.advanceTimersByTime(250));
    expect(current()).toBe(1);
    timing.mockRestore();
  });
});
