import type { ComponentType, ReactElement, Ref } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

export interface LazyListRef {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** A long list that draws only the rows within reach of the view. */
export interface LazyListProps<T> {
  ref?: Ref<LazyListRef>;
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of one type are alike: recycled for each other on native, taken to be as tall on the web. */
  getItemType?: (item: T) => string | number;
  /** Rows are drawn again when it changes, besides when their item does. */
  extraData?: unknown;
  /** Scrolls with the list, above the rows. */
  ListHeaderComponent?: ReactElement;
  /** Takes the rows' place while there are none. */
  ListEmptyComponent?: ReactElement | null;
  /** Scrolls with the list, below the rows. */
  ListFooterComponent?: ReactElement;
  /** Drawn between two rows. */
  ItemSeparatorComponent?: ComponentType;
  testID?: string;
  focusable?: boolean;
  'aria-label'?: string;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * The height of a bar drawn over the top of the list: a row the keyboard focus moves to is
   * scrolled clear of it rather than under it.
   */
  scrollPaddingTop?: number;
  scrollEnabled?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
}
