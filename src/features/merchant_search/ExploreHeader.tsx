import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MerchantSector } from '@/core/models/Merchant';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useS } from '@/l10n/useS';
import { LoginBanner } from '@/shared/components/LoginBanner';

import { CATEGORY_ROW_HEIGHT, CategoryRow } from './CategoryRow';
import { measured } from './measured';
import { ModeChip, TogglePill, ToggleButton } from './ModeChips';

interface ExploreHeaderProps {
  /** The floating bar's height, kept free above the chips. */
  barHeight: number;
  showingAll: boolean;
  showMap: boolean;
  sectors: readonly MerchantSector[];
  selectedSectorId: number | null;
  showsBanner: boolean;
  onNearMe: () => void;
  onShowAll: () => void;
  onShowMapChange: (showMap: boolean) => void;
  onSelectSector: (id: number | null) => void;
  onHeight: (height: number) => void;
}

/**
 * What scrolls above the cards: the mode chips, the list / map pill, the category row and a
 * visitor's banner. Memoised, so that a further page of merchants leaves it as it is.
 */
export const ExploreHeader = memo(function ExploreHeader(props: ExploreHeaderProps) {
  const s = useS();
  return (
    <View onLayout={measured(props.onHeight)}>
      <View style={{ height: props.barHeight }} />
      <View style={styles.chips}>
        {/* Where the row is too narrow the list / map pill moves under the two chips, at the end;
            where even the chips alone do not fit, they wrap onto two lines. */}
        <View style={styles.modes}>
          <ModeChip
            label={s.exploreNearMe}
            icon="near-me"
            selected={!props.showingAll}
            onPress={props.onNearMe}
          />
          <ModeChip
            label={s.exploreShowAll}
            icon="earth"
            selected={props.showingAll}
            onPress={props.onShowAll}
          />
        </View>
        <TogglePill>
          <ToggleButton
            icon="format-list-bulleted"
            label={s.exploreListView}
            selected={!props.showMap}
            onPress={() => props.onShowMapChange(false)}
          />
          <ToggleButton
            icon="map-outline"
            label={s.exploreMapView}
            selected={props.showMap}
            onPress={() => props.onShowMapChange(true)}
          />
        </TogglePill>
      </View>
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
          <LoginBanner />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.page,
    paddingVertical: AppSpacing.sm,
  },
  modes: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  categories: { paddingVertical: AppSpacing.sm },
  banner: { paddingHorizontal: AppSpacing.page, paddingVertical: AppSpacing.sm },
});
