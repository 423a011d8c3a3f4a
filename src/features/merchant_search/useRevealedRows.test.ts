import { act, renderHook } from '@testing-library/react-native';

import { extendsList, FIRST_REVEAL, useRevealedRows } from './useRevealedRows';

jest.useFakeTimers();

const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('extendsList', () => {
  const a = [{ id: 1 }, { id: 2 }];
  it.each([
    ['the same rows and more', [...a, { id: 3 }], a, true],
    ['the same rows only', [...a], a, false],
    ['equal rows that are other objects', [{ id: 1 }, { id: 2 }, { id: 3 }], a, false],
    ['a list growing from none', a, [], false],
    ['other rows first', [a[1], a[0], { id: 3 }], a, false],
  ])('%s: %s', (_, longer, shorter, expected) => {
    expect(extendsList(longer, shorter)).toBe(expected);
  });
});

describe('useRevealedRows', () => {
  // Fake timers run an animation frame every 16 ms.
  const frame = () => act(() => jest.advanceTimersByTime(16));
  const shown = (list: readonly number[]) =>
    renderHook(({ list }: { list: readonly number[] }) => useRevealedRows(list), {
      initialProps: { list },
    });

  it('shows a first list and a new list at once', () => {
    const first = rows(0, 30);
    const { result, rerender } = shown([]);
    rerender({ list: first });
    expect(result.current).toBe(first);
    const other = rows(100, 130);
    rerender({ list: other });
    expect(result.current).toBe(other);
  });

  it('adds a further page a few rows a frame, twice as many each frame, then shows the list itself', () => {
    const first = rows(0, 30);
    const { result, rerender } = shown(first);
    const longer = [...first, ...rows(30, 60)];
    rerender({ list: longer });
    expect(result.current).toBe(first);
    const lengths: number[] = [];
    while (result.current !== longer) {
      frame();
      lengths.push(result.current.length);
    }
    expect(lengths).toEqual([30 + FIRST_REVEAL, 30 + 3 * FIRST_REVEAL, 30 + 7 * FIRST_REVEAL, 60]);
    expect(result.current).toEqual(rows(0, 60));
  });

  it('keeps adding when another page arrives meanwhile, and a shorter list replaces it at once', () => {
    const first = rows(0, 30);
    const { result, rerender } = shown(first);
    const second = [...first, ...rows(30, 60)];
    rerender({ list: second });
    frame();
    const third = [...second, ...rows(60, 90)];
    rerender({ list: third });
    expect(result.current).toEqual(rows(0, 30 + FIRST_REVEAL));
    frame();
    expect(result.current).toEqual(rows(0, 30 + 3 * FIRST_REVEAL));
    const fewer = rows(0, 10);
    rerender({ list: fewer });
    expect(result.current).toBe(fewer);
    frame();
    expect(result.current).toBe(fewer);
  });
});
