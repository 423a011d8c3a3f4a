import { act, renderHook } from '@testing-library/react-native';

import { useScrollRestore } from './useScrollRestore';

// expo-router runs a focus effect while the screen is focused and cleans it up when a page is
// pushed over it; this stand-in does the same, with the focus moved by the test.
const mockFocus: { effect: (() => () => void) | null; cleanup: (() => void) | null } = {
  effect: null,
  cleanup: null,
};
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => () => void) => {
    mockFocus.effect = effect;
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => {
      mockFocus.cleanup = mockFocus.effect!();
      return () => mockFocus.cleanup?.();
    }, []);
  },
}));

const hide = () => act(() => mockFocus.cleanup?.());
const show = () => act(() => void (mockFocus.cleanup = mockFocus.effect!()));
const nextFrame = () => act(() => jest.advanceTimersByTime(16));

jest.useFakeTimers();

function mounted() {
  const { result } = renderHook(() => useScrollRestore());
  const scrollToOffset = jest.fn();
  result.current.listRef.current = { scrollToOffset };
  return { track: (y: number) => result.current.track(y), scrollToOffset };
}

describe('useScrollRestore', () => {
  it('reports each scroll step, from the top when the list bounces above it', () => {
    const { track } = mounted();
    expect([300, 900, 850, -40, 10].map(track)).toEqual([300, 600, -50, -850, 10]);
  });

  it('scrolls back to where the list was once the tab is shown again, a frame later', async () => {
    const { track, scrollToOffset } = mounted();
    track(400);
    track(900);
    await hide();
    // The browser drops the hidden list's position: those offsets are not the user's.
    expect(track(0)).toBeNull();
    await show();
    expect(scrollToOffset).not.toHaveBeenCalled();
    await nextFrame();
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 900, animated: false });
    // Shown again, the list's scrolling counts from the restored place.
    expect(track(950)).toBe(50);
  });

  it.each([
    ['the list never scrolled', [] as number[]],
    ['the list was back at the top', [500, 0]],
    ['the list bounced above the top', [500, -30]],
  ])('leaves the list alone when %s', async (_case, offsets) => {
    const { track, scrollToOffset } = mounted();
    offsets.forEach(track);
    await hide();
    await show();
    await nextFrame();
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it('drops a restore still waiting for its frame when the tab is hidden again', async () => {
    const { track, scrollToOffset } = mounted();
    track(700);
    await hide();
    await show();
    await hide();
    await nextFrame();
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
