import { StyleSheet, View } from 'react-native';

import { useRead } from '@/core/container/ContainerContext';
import { dropError } from '@/core/logging/logger';
import { useS } from '@/l10n/useS';
import { EmptyState } from '@/shared/components/EmptyState';
import { ErrorState } from '@/shared/components/ErrorState';

import { deviceLocationProvider } from './location/deviceLocationProvider';
import { LocationErrorView } from './LocationErrorView';
import { MerchantListPlaceholder } from './MerchantListPlaceholder';

export type Content = 'loading' | 'locationError' | 'empty' | 'list' | 'map' | 'error';
/** What the list's empty slot may be asked to show: the map is drawn in a mode of its own. */
type SlotContent = Exclude<Content, 'map'>;

/**
 * What fills the area under the filters, decided in this order. The map, once chosen, stays through
 * searches and empty lists, which its own sheet tells of; only a failure takes its place.
 */
export function contentOf(
  state: {
    isLoading: boolean;
    error: string | null;
    isLocationError: boolean;
    hasMerchants: boolean;
  },
  showMap: boolean,
): Content {
  if (state.error !== null && !state.isLoading) {
    return state.isLocationError ? 'locationError' : 'error';
  }
  if (showMap) return 'map';
  if (state.isLoading) return 'loading';
  if (!state.hasMerchants) return 'empty';
  return 'list';
}

interface SearchContentProps {
  content: SlotContent;
  /** What the list leaves below the header. */
  height: number;
  error: string | null;
  onRetry: () => void;
  onShowAll: () => void;
}

/** The list's empty slot: the placeholders or a status while there are no cards. */
export function SearchContent({ content, height, error, ...on }: SearchContentProps) {
  const s = useS();
  const location = useRead(deviceLocationProvider);
  return (
    // Growing, it fills the list below the header from the first frame on, before the list and
    // the header have been measured, so the centred status views are drawn where they stay.
    <View style={[styles.rest, { minHeight: height }]}>
      {content === 'loading' ? <MerchantListPlaceholder /> : null}
      {content === 'locationError' ? (
        <LocationErrorView
          message={error ?? ''}
          onRetry={on.onRetry}
          onShowAll={on.onShowAll}
          onOpenSettings={() =>
            void location
              .openSettings()
              .catch(
                dropError('the settings did not open; the notice stays, with its other way on'),
              )
          }
        />
      ) : null}
      {content === 'empty' ? (
        <EmptyState
          icon="store-outline"
          title={s.exploreEmptyTitle}
          subtitle={s.exploreEmptySubtitle}
        />
      ) : null}
      {content === 'error' ? <ErrorState message={error ?? ''} onRetry={on.onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rest: { flexGrow: 1 },
});
