import { router } from 'expo-router';
import { Suspense, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRead, useSelect } from '@/core/container/ContainerContext';
import { dropError } from '@/core/logging/logger';
import { useS } from '@/l10n/useS';
import { EmptyState } from '@/shared/components/EmptyState';
import { ErrorState } from '@/shared/components/ErrorState';
import { ShimmerLoading } from '@/shared/components/ShimmerLoading';

import { deviceLocationProvider } from './location/deviceLocationProvider';
import { LazyMerchantMapView } from './LazyMerchantMapView';
import { LocationErrorView } from './LocationErrorView';
import { MerchantListPlaceholder } from './MerchantListPlaceholder';
import { merchantSearchProvider } from './merchantSearchProvider';
import { merchantsOf } from './MerchantSearchState';

export type Content = 'loading' | 'locationError' | 'empty' | 'list' | 'map' | 'error';

/** What fills the area under the filters, decided in this order. */
export function contentOf(
  state: {
    isLoading: boolean;
    error: string | null;
    isLocationError: boolean;
    hasMerchants: boolean;
  },
  showMap: boolean,
): Content {
  if (state.isLoading) return 'loading';
  if (state.error !== null) return state.isLocationError ? 'locationError' : 'error';
  if (!state.hasMerchants) return 'empty';
  return showMap ? 'map' : 'list';
}

/** The map in the list's place, with the merchants it shows read here rather than by the screen. */
function SearchMap(props: Omit<ComponentProps<typeof LazyMerchantMapView>, 'merchants'>) {
  const merchants = useSelect(merchantSearchProvider, merchantsOf);
  return (
    <Suspense fallback={<ShimmerLoading.card />}>
      <LazyMerchantMapView merchants={merchants} {...props} />
    </Suspense>
  );
}

interface SearchContentProps {
  content: Content;
  /** What the list leaves below the header. */
  height: number;
  error: string | null;
  showingAll: boolean;
  position: { lat: number; lng: number } | null;
  onRetry: () => void;
  onShowAll: () => void;
}

/** The list's empty slot: the placeholders, the map or a status while there are no cards. */
export function SearchContent({
  content,
  height,
  error,
  showingAll,
  position,
  ...on
}: SearchContentProps) {
  const s = useS();
  const location = useRead(deviceLocationProvider);
  return (
    // Growing, it fills the list below the header from the first frame on, before the list and
    // the header have been measured, so the centred status views are drawn where they stay.
    <View style={content === 'map' ? { height } : [styles.rest, { minHeight: height }]}>
      {content === 'loading' ? <MerchantListPlaceholder /> : null}
      {content === 'map' ? (
        <SearchMap
          searchPosition={showingAll ? null : position}
          userPosition={position}
          onOpenMerchant={(id) => router.push(`/merchants/${id}`)}
        />
      ) : null}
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
