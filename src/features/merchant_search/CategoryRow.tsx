import { Icon } from '@/shared/components/Icon';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { SLOT_LABEL_MAX_SCALE, textSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { ChoiceButton, type IconChoice } from '@/shared/components/ChoiceButton';
import type { IconName } from '@/shared/components/iconPaths';
import type { MerchantSector } from '@/core/models/Merchant';
import { sectorLabel } from '@/core/models/merchantDisplay';

const SECTOR_ICONS: Record<number, IconName> = {
  1: 'silverware-fork-knife',
  2: 'coffee',
  3: 'hanger',
  4: 'book-open-variant',
  5: 'spa',
  6: 'dumbbell',
  7: 'shield-plus',
  8: 'food-croissant',
};

function sectorIcon(id: number | null): IconName {
  return (id !== null ? SECTOR_ICONS[id] : undefined) ?? 'shape';
}

function CategoryIcon({ icon, label, selected, onPress }: IconChoice) {
  const theme = useAppTheme();
  return (
    <ChoiceButton label={label} selected={selected} onPress={onPress} style={styles.category}>
      <View
        style={[
          styles.square,
          { backgroundColor: selected ? theme.app.accents.brand : theme.colors.surfaceVariant },
        ]}
      >
        <Icon
          name={icon}
          size={24}
          color={selected ? theme.app.accents.onBrand : theme.colors.onSurface}
        />
      </View>
      <Text
        numberOfLines={2}
        maxFontSizeMultiplier={SLOT_LABEL_MAX_SCALE}
        style={[
          styles.label,
          interFont.style(selected ? 600 : 500),
          { color: selected ? theme.colors.primary : theme.colors.onSurface },
        ]}
      >
        {label}
      </Text>
    </ChoiceButton>
  );
}

/** "All" and then one icon per sector, in the order the backend listed them. */
export function CategoryRow({
  sectors,
  selectedId,
  onSelect,
}: {
  sectors: readonly MerchantSector[];
  selectedId: number | null;
  onSelect: (id: number | null) => void;
}) {
  const s = useS();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <CategoryIcon
        icon="view-grid"
        label={s.exploreAllSectors}
        selected={selectedId === null}
        onPress={() => onSelect(null)}
      />
      {sectors.map((sector, index) => (
        <CategoryIcon
          key={`${sector.id}-${index}`}
          icon={sectorIcon(sector.id)}
          label={sectorLabel(sector.id, s)}
          selected={sector.id !== null && sector.id === selectedId}
          onPress={() => onSelect(sector.id)}
        />
      ))}
    </ScrollView>
  );
}

const SQUARE = 56;
const LABEL_HEIGHT = textSize(28, SLOT_LABEL_MAX_SCALE);

/** The row's height, reserved before the sectors arrive so that nothing below moves when they do. */
export const CATEGORY_ROW_HEIGHT = SQUARE + AppSpacing.xs + LABEL_HEIGHT;

const styles = StyleSheet.create({
  row: { paddingHorizontal: AppSpacing.page, gap: AppSpacing.md },
  category: { alignItems: 'center', width: 72, gap: AppSpacing.xs },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: AppSpacing.radiusSmall,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Two lines are always kept free, so a long sector name wraps without changing the row's height.
  label: {
    fontSize: textSize(11, SLOT_LABEL_MAX_SCALE),
    lineHeight: textSize(14, SLOT_LABEL_MAX_SCALE),
    minHeight: LABEL_HEIGHT,
    textAlign: 'center',
  },
});
