import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';

import { LazyList, rowHeight } from './LazyList.web';
import type { LazyListRef } from './LazyList.types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The view's height; jsdom lays nothing out, so the list's scrolling node reports it here. */
const VIEW_HEIGHT = 400;
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return this.getAttribute('data-testid') === 'list' ? VIEW_HEIGHT : 0;
    },
  });
});
afterAll(() => Object.defineProperty(Element.prototype, 'clientHeight', clientHeight));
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
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const names = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
const drawn = () => [...host.querySelectorAll('[data-testid="row"]')].map((r) => r.textContent);
const scroller = () => host.querySelector<HTMLElement>('[data-testid="list"]')!;

function draw(data: readonly string[], ref?: React.Ref<LazyListRef>) {
  act(() =>
    root.render(
      <LazyList
        ref={ref}
        testID="list"
        data={data}
        keyExtractor={(name) => name}
        renderItem={({ item }) => <Text testID="row">{item}</Text>}
        ItemSeparatorComponent={() => <View testID="separator" />}
        ListHeaderComponent={<Text testID="header">header</Text>}
        ListEmptyComponent={<Text testID="empty">nothing</Text>}
        ListFooterComponent={<Text testID="footer">footer</Text>}
      />,
    ),
  );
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
