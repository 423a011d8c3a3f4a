import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useS } from '@/l10n/useS';

import { COMPACT_WIDTH } from './MerchantCard';
import { ModeChip, TogglePill, ToggleButton } from './ModeChips';

export interface ChipRowProps {
  showingAll: boolean;
  showMap: boolean;
  onNearMe: () => void;
  onShowAll: () => void;
  onShowMapChange: (showMap: boolean) => void;
}

/**
 * The mode chips and the list / map switch, on one row at every width: on a narrow phone the chips
 * drop their icons, and where even then they do not fit beside the switch (longer words, large
 * text) they scroll sideways under it rather than push it onto a row of its own.
 */
export function ChipRow({
  showingAll,
  showMap,
  onNearMe,
  onShowAll,
  onShowMapChange,
}: ChipRowProps) {
  const s = useS();
  const roomy = useWindowDimensions().width >= COMPACT_WIDTH;
  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.modes}
        contentContainerStyle={styles.modesContent}
      >
        <ModeChip
          label={s.exploreNearMe}
          icon={roomy ? 'near-me' : null}
          selected={!showingAll}
          onPress={onNearMe}
        />
        <ModeChip
          label={s.exploreShowAll}
          icon={roomy ? 'earth' : null}
          selected={showingAll}
          onPress={onShowAll}
        />
      </ScrollView>
      <TogglePill>
        <ToggleButton
          icon="format-list-bulleted"
          label={s.exploreListView}
          selected={!showMap}
          onPress={() => onShowMapChange(false)}
        />
        <ToggleButton
          icon="map-outline"
          label={s.exploreMapView}
          selected={showMap}
          onPress={() => onShowMapChange(true)}
        />
      </TogglePill>
    </View>
  );
}

/** Room kept around the chips inside their scrolling strip, for their focus rings and hit areas. */
const RING = AppSpacing.xs;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm - RING,
    paddingLeft: AppSpacing.page - RING,
    paddingRight: AppSpacing.page,
    paddingVertical: AppSpacing.sm - RING,
  },
  modes: { flexShrink: 1, flexGrow: 0 },
  modesContent: { flexDirection: 'row', gap: AppSpacing.sm, padding: RING },
});
