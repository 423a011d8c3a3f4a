import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { ScrollView, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { LazyListProps } from './LazyList.types';

/** The height a row is taken to have before any row has been measured. */
const FIRST_ESTIMATE = 80;
/** Rows drawn beyond each edge of the view (some 300 px of cards), so a scroll finds them ready. */
const OVERSCAN = 4;

type Scroller = Virtualizer<HTMLElement, HTMLElement>;

/**
 * A row's height as the browser laid it out. The size observer reports it after layout, so a row
 * added to the page is never measured by forcing a layout; until then, and while the list is hidden
 * (every size reads 0), the height known for the row, or the estimate, stands.
 */
export function rowHeight(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  list: Scroller,
) {
  const measured = entry?.borderBoxSize[0]?.blockSize ?? 0;
  if (measured > 0) return Math.round(measured);
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * The browser's own scrolling: React Native Web replaces the node's `scrollTo` with its own. A
 * scroll to where the list already is, as on mounting, is left out: it would lay the page out early.
 */
function scrollElementTo(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  list: Scroller,
) {
  const top = offset + (options.adjustments ?? 0);
  if (top === (list.scrollOffset ?? 0)) return;
  list.scrollElement?.scroll({ top, behavior: options.behavior });
}

/**
 * The view's size as the size observer reports it, after layout: reading it from the node would lay
 * the page out in the middle of the list's first render. Until then the window's size stands in.
 */
function observeViewSize(
  list: Scroller,
  report: (size: { width: number; height: number }) => void,
) {
  const element = list.scrollElement;
  if (!element) return undefined;
  const observer = new ResizeObserver(([entry]) => {
    if (entry)
      report({
        width: Math.round(entry.contentRect.width),
        height: Math.round(entry.contentRect.height),
      });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: LazyListProps<T>['renderItem'];
  extraData: unknown;
  Separator: ComponentType | null;
}

/** One row, drawn again only when its item, its renderer or the list's extra data change. */
const Row = memo(function Row<T>({ item, index, renderItem, Separator }: RowProps<T>) {
  return (
    <>
      {renderItem({ item, index })}
      {Separator ? <Separator /> : null}
    </>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

/**
 * A long list in a browser: only the rows within reach of the view are in the page, each placed at
 * its offset, and a scroll that brings no new row in leaves React alone. Rows keep their element
 * while they stay in reach; heights are measured as the rows are laid out, and rows not yet drawn
 * are taken to be as tall as the last one of their type measured.
 */
export function LazyList<T>({
  ref,
  data,
  renderItem,
  keyExtractor,
  getItemType,
  extraData,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  ItemSeparatorComponent,
  testID,
  focusable,
  'aria-label': ariaLabel,
  onScroll,
  scrollEventThrottle,
  keyboardShouldPersistTaps,
  contentContainerStyle,
  scrollPaddingTop,
  scrollEnabled,
}: LazyListProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [rowsTop, setRowsTop] = useState(0);
  const [sizing] = useState(() => ({
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // react-native-web's scrollable node is a DOM element.
    getScrollElement: () => scroller.current?.getScrollableNode() as HTMLElement | null,
  }));
  const getItemKey = useCallback(
    (index: number) => keyExtractor(data[index]!, index),
    [data, keyExtractor],
  );
  // The last height measured for each type of row: a row not yet drawn is taken to be as tall, so
  // the list's length barely changes as rows are measured, and neither does the scroll position.
  const [heights] = useState(() => new Map<string | number, number>());
  const typeAt = useCallback(
    (index: number) => {
      const item = data[index];
      return (item !== undefined && getItemType?.(item)) || '';
    },
    [data, getItemType],
  );
  const estimateSize = useCallback(
    (index: number) => heights.get(typeAt(index)) ?? FIRST_ESTIMATE,
    [heights, typeAt],
  );
  const measureElement = useCallback(
    (element: HTMLElement, entry: ResizeObserverEntry | undefined, list: Scroller) => {
      const type = typeAt(list.indexFromElement(element));
      // The first row of a type is measured as it is added, before the page is painted, so the
      // rows after it are placed where they stay instead of moving down once measured.
      const first = !entry && !heights.has(type) ? element.offsetHeight : 0;
      const height = first > 0 ? first : rowHeight(element, entry, list);
      if (first > 0 || entry) heights.set(type, height);
      return height;
    },
    [heights, typeAt],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoises this app
  const list = useVirtualizer<HTMLElement, HTMLElement>({
    ...sizing,
    count: data.length,
    getItemKey,
    estimateSize,
    measureElement,
    scrollToFn: scrollElementTo,
    observeElementRect: observeViewSize,
    overscan: OVERSCAN,
    scrollMargin: rowsTop,
    // The rows a scroll brings in are drawn in a task of their own, after the frame that scrolled,
    // not inside it; their places are written straight to the page.
    useFlushSync: false,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ y: offset, animated: animated ?? true }),
    }),
    [],
  );
  // Rows start below the header: where the list's view begins among them depends on its height.
  const headerLaidOut = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    setRowsTop(y + height);
  };
  const last = data.length - 1;
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      focusable={focusable}
      aria-label={ariaLabel}
      // A name alone is not read on a plain box; as a region it is a landmark of its own.
      role={ariaLabel ? 'region' : undefined}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={[FILLS_VIEW, contentContainerStyle]}
      scrollEnabled={scrollEnabled}
      // The browser keeps the focused element out of the padding when it scrolls it into view (a
      // web-only key).
      style={[SCROLLER, { scrollPaddingTop } as ViewStyle]}
    >
      <View onLayout={headerLaidOut}>{ListHeaderComponent}</View>
      {data.length === 0 ? (
        ListEmptyComponent
      ) : (
        // Plain elements, so the list places and measures them without React Native Web between.
        <div ref={list.containerRef} style={list.isScrolling ? SCROLLING_ROWS : ROWS}>
          {list.getVirtualItems().map((row) => (
            <div key={row.key} ref={list.measureElement} data-index={row.index} style={ROW}>
              <Row
                item={data[row.index]!}
                index={row.index}
                renderItem={renderItem}
                extraData={extraData}
                Separator={row.index < last ? (ItemSeparatorComponent ?? null) : null}
              />
            </div>
          ))}
        </div>
      )}
      {ListFooterComponent}
    </ScrollView>
  );
}

// React Native Web puts every scroll view on a layer of its own (translateZ(0)). Over a long list
// that made Chromium give each card's texts a layer too, all of them redrawn and handed to the
// compositor on every frame of a scroll. The browser scrolls the box on a layer anyway.
const SCROLLER = { transform: 'none' } as const;
// The content is at least as tall as the view, so that a growing placeholder of an empty list fills
// it in the same layout as the rest, without waiting for a measurement.
const FILLS_VIEW = { flexGrow: 1 } as const;
const ROWS: CSSProperties = { position: 'relative' };
// Rows moving under a pointer that stays still would each be hovered and left in turn, on every
// frame of a wheel's scroll, and each would redraw its pressable for it. While the list scrolls
// they leave the pointer alone; they take it back as soon as the list stops.
const SCROLLING_ROWS: CSSProperties = { ...ROWS, pointerEvents: 'none' };
// A column, like React Native's views, so a row's bottom margin counts in its height.
const ROW: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
};
