import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MerchantSector } from '@/core/models/Merchant';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { LoginBanner } from '@/shared/components/LoginBanner';

import { CATEGORY_ROW_HEIGHT, CategoryRow } from './CategoryRow';
import { ChipRow, type ChipRowProps } from './ChipRow';
import { measured } from './measured';
import { COMPACT_WIDTH } from './MerchantCard';

interface ExploreHeaderProps extends ChipRowProps {
  /** The floating bar's height, kept free above the chips. */
  barHeight: number;
  sectors: readonly MerchantSector[];
  selectedSectorId: number | null;
  showsBanner: boolean;
  onSelectSector: (id: number | null) => void;
  onHeight: (height: number) => void;
}

/**
 * What scrolls above the cards: the mode chips, the list / map pill, the category row and a
 * visitor's banner. Memoised, so that a further page of merchants leaves it as it is.
 */
export const ExploreHeader = memo(function ExploreHeader(props: ExploreHeaderProps) {
  const narrow = useWindowDimensions().width < COMPACT_WIDTH;
  return (
    <View onLayout={measured(props.onHeight)}>
      <View style={{ height: props.barHeight }} />
      <ChipRow
        showingAll={props.showingAll}
        showMap={props.showMap}
        onNearMe={props.onNearMe}
        onShowAll={props.onShowAll}
        onShowMapChange={props.onShowMapChange}
      />
      {props.sectors.length > 0 ? (
        <View style={styles.categories}>
          <CategoryRow
            sectors={props.sectors}
            selectedId={props.selectedSectorId}
            onSelect={props.onSelectSector}
          />
        </View>
      ) : (
        // The sectors are on their way, after a location error too: their row's place is kept,
        // so that nothing below moves when they come.
        <View style={[styles.categories, { height: CATEGORY_ROW_HEIGHT + 2 * AppSpacing.sm }]} />
      )}
      {props.showsBanner ? (
        <View style={styles.banner}>
          {/* On a narrow phone it keeps to one row, so that the first shop still shows on the
              first screen. */}
          <LoginBanner compact={narrow} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  categories: { paddingVertical: AppSpacing.sm },
  banner: { paddingHorizontal: AppSpacing.page, paddingVertical: AppSpacing.sm },
});
