import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';

import { LazyList, rowHeight } from './LazyList.web';
import type { LazyListRef } from './LazyList.types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** jsdom lays nothing out: the sizes the browser would observe are reported by the test. */
const observed: { element: Element; report: ResizeObserverCallback; observer: ResizeObserver }[] =
  [];
class FakeResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(element: Element) {
    observed.push({ element, report: this.report, observer: this });
  }
  unobserve(element: Element) {
    const kept = observed.filter((o) => o.element !== element || o.observer !== (this as unknown));
    observed.splice(0, observed.length, ...kept);
  }
  disconnect() {
    observed.splice(
      0,
      observed.length,
      ...observed.filter((o) => o.observer !== (this as unknown)),
    );
  }
}
globalThis.ResizeObserver = FakeResizeObserver;

function laidOut(element: Element, height: number) {
  const entry = {
    target: element,
    contentRect: { width: 412, height },
    borderBoxSize: [{ blockSize: height, inlineSize: 412 }],
  } as unknown as ResizeObserverEntry;
  act(() => {
    for (const o of observed.filter((x) => x.element === element)) o.report([entry], o.observer);
  });
}

// jsdom does not scroll either.
const scroll = jest.fn(function (this: Element, options: ScrollToOptions) {
  this.scrollTop = options.top ?? this.scrollTop;
});
Element.prototype.scroll = scroll as unknown as Element['scroll'];

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  observed.length = 0;
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const names = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
const drawn = () => [...host.querySelectorAll('[data-testid="row"]')].map((r) => r.textContent);
const scroller = () => host.querySelector<HTMLElement>('[data-testid="list"]')!;

/** Draws a list in a view 400 px tall. */
function draw(
  data: readonly string[],
  ref?: React.Ref<LazyListRef>,
  getItemType?: (name: string) => string,
) {
  act(() =>
    root.render(
      <LazyList
        ref={ref}
        testID="list"
        data={data}
        keyExtractor={(name) => name}
        getItemType={getItemType}
        renderItem={({ item }) => <Text testID="row">{item}</Text>}
        ItemSeparatorComponent={() => <View testID="separator" />}
        ListHeaderComponent={<Text testID="header">header</Text>}
        ListEmptyComponent={<Text testID="empty">nothing</Text>}
        ListFooterComponent={<Text testID="footer">footer</Text>}
      />,
    ),
  );
  laidOut(scroller(), 400);
}

describe('LazyList in a browser', () => {
  it('draws the header, the rows within reach of the view with a separator between two, then the footer', () => {
    draw(names(3));
    const order = [...host.querySelectorAll('[data-testid]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => id !== 'list');
    expect(order).toEqual(['header', 'row', 'separator', 'row', 'separator', 'row', 'footer']);
    expect(host.querySelector('[data-testid="empty"]')).toBeNull();
  });

  it('shows the empty view while there are no rows', () => {
    draw([]);
    expect(host.querySelector('[data-testid="empty"]')).not.toBeNull();
    expect(drawn()).toEqual([]);
  });

  it('keeps only the rows near the view in the page, and draws the ones a scroll brings in', async () => {
    draw(names(1000));
    const first = drawn();
    expect(first[0]).toBe('row 0');
    expect(first.length).toBeLessThan(20);

    await act(async () => {
      scroller().scrollTop = 40_000;
      scroller().dispatchEvent(new Event('scroll'));
    });
    const later = drawn();
    expect(later).not.toContain('row 0');
    expect(later.length).toBeLessThan(20);
    // Rows are taken to be 80 px tall until measured: 40,000 px down is row 500.
    expect(later).toContain('row 500');
  });

  it('leaves the pointer to the list while it scrolls, and gives it back to the rows once it stops', async () => {
    jest.useFakeTimers();
    try {
      draw(names(100));
      const rows = () => host.querySelector<HTMLElement>('[data-index]')!.parentElement!;
      expect(rows().style.pointerEvents).toBe('');
      await act(async () => {
        scroller().scrollTop = 400;
        scroller().dispatchEvent(new Event('scroll'));
      });
      expect(rows().style.pointerEvents).toBe('none');
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      expect(rows().style.pointerEvents).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });

  it('places each row below the ones before it as they are measured', () => {
    draw(names(10));
    const rows = () => [...host.querySelectorAll<HTMLElement>('[data-index]')];
    // Until measured, every row is taken to be 80 px tall.
    expect(rows().map((r) => r.style.top)).toEqual(rows().map((_, i) => `${i * 80}px`));
    laidOut(rows()[0]!, 200);
    expect(rows()[1]!.style.top).toBe('200px');
    // Rows not yet measured are taken to be as tall as the last one that was.
    expect(rows()[2]!.style.top).toBe('400px');
  });

  it('measures the first row as it is added, so the rows after it are drawn where they stay', () => {
    const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute('data-index') ? 95 : 0;
      },
    });
    try {
      draw(names(4));
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
    }
    const tops = [...host.querySelectorAll<HTMLElement>('[data-index]')].map((r) => r.style.top);
    expect(tops).toEqual(['0px', '95px', '190px', '285px']);
  });

  it('takes a row not yet measured to be as tall as the last measured row of its type', () => {
    draw(names(10), undefined, (name) => (Number(name.split(' ')[1]) % 2 ? 'tile' : 'day'));
    const rows = () => [...host.querySelectorAll<HTMLElement>('[data-index]')];
    laidOut(rows()[0]!, 40);
    laidOut(rows()[1]!, 100);
    expect(
      rows()
        .slice(2, 5)
        .map((r) => r.style.top),
    ).toEqual(['140px', '180px', '280px']);
  });

  it('scrolls its node to an offset when asked', () => {
    const ref = createRef<LazyListRef>();
    draw(names(50), ref);
    scroll.mockClear();
    act(() => ref.current!.scrollToOffset({ offset: 240, animated: false }));
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ top: 240 }));
    expect(scroller().scrollTop).toBe(240);
  });
});

describe('rowHeight', () => {
  const list = {
    indexFromElement: () => 2,
    options: { getItemKey: (i: number) => `k${i}`, estimateSize: () => 80 },
    itemSizeCache: new Map([['k2', 96]]),
  } as unknown as Parameters<typeof rowHeight>[2];
  const unknownRow = {
    ...list,
    itemSizeCache: new Map(),
  } as unknown as Parameters<typeof rowHeight>[2];
  const observed = (blockSize: number) =>
    ({ borderBoxSize: [{ blockSize, inlineSize: 412 }] }) as unknown as ResizeObserverEntry;
  const element = document.createElement('div');

  it.each([
    ['the observed height, rounded', observed(101.6), list, 102],
    ['the known height while the list is hidden and reads 0', observed(0), list, 96],
    ['the known height before the row is observed', undefined, list, 96],
    ['the estimate for a row never measured', undefined, unknownRow, 80],
    ['the estimate for a hidden row never measured', observed(0), unknownRow, 80],
  ])('is %s', (_, entry, l, height) => {
    expect(rowHeight(element, entry, l)).toBe(height);
  });
});
