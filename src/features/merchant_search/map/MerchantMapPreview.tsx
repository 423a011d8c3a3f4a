/*
 * Draws the card for one merchant with two press targets side by side: a wide one holding tile,
 * name, address and facts, and a close button. It keeps no state; the merchant and both callbacks
 * come from the map view, which mounts the card only while a merchant is selected and its preview
 * is wanted. Facts the merchant lacks are left out rather than shown empty. Closing only reports
 * to the map view, which clears the selection and so unmounts the card.
 */
import { Icon } from '@/shared/components/Icon';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';

import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { CashbackBadge } from '@/shared/components/CashbackBadge';
import { IsolatedText } from '@/shared/components/IsolatedText';
import type { Merchant } from '@/core/models/Merchant';
import {
  distanceText,
  initialOf,
  percentageNumber,
  sectorLabel,
} from '@/core/models/merchantDisplay';
import { useFocusOnOpen } from '@/shared/components/pageFocus';
import { targets } from '@/shared/components/targets';

export interface MerchantMapPreviewProps {
  merchant: Merchant;
  onPress: () => void;
  /**
   * Called for a close from inside the card, by button or Escape. The map view then sends the
   * focus to the pin before it clears the selection; a tap on the map clears the selection without
   * coming through here.
   */
  onClose: () => void;
}

/**
 * The selected merchant in brief, over the bottom of the map; a tap on it opens the merchant page.
 * From the keyboard it takes the focus when it opens (or shows another merchant), and Escape closes
 * it like its close button; the map then gives the focus back to the pin.
 */
export function MerchantMapPreview({ merchant, onPress, onClose }: MerchantMapPreviewProps) {
  const s = useS();
  const open = useRef<View>(null);
  // Choosing another pin leaves this component mounted with a new merchant, so the id is what
  // tells the hook that the content changed.
  useFocusOnOpen(open, merchant.id);
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  const { gradients } = theme.app;
  // The same flag goes to the cashback badge below, so tile and badge agree on whether a booster
  // is active.
  const tile = merchant.hasActiveBooster ? gradients.accent : gradients.primary;
  const sectorId = merchant.sector?.id ?? null;
  // Compared with null rather than tested for truth, so an id of 0 would still be looked up. An
  // empty label, from a missing sector or from the lookup, drops the sector text below.
  const sector = sectorId === null ? '' : sectorLabel(sectorId, s);

  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID="merchant-map-preview"
      onKeyDown={(e) => {
        // The handler sits on the card, so it hears keys pressed on either target as they bubble
        // up. Everything but Escape passes through, which leaves Enter and Tab to the focused
        // control.
        if (e.key !== 'Escape') return;
        e.preventDefault();
        onClose();
      }}
    >
      {/* The close button sits beside the tappable part rather than inside it, so that screen
          readers reach both. */}
      <TouchableRipple
        ref={open}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityHint={s.mapOpenMerchant}
        borderless
        style={styles.open}
      >
        <View style={styles.row}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <LinearGradient
              colors={tile.colors}
              start={tile.start}
              end={tile.end}
              style={styles.tile}
              testID="preview-initial"
            >
              <Text style={[styles.initial, { color: theme.app.accents.onGradient }]}>
                {initialOf(merchant.name)}
              </Text>
            </LinearGradient>
          </View>
          <View style={styles.details}>
            <IsolatedText variant="titleMedium" numberOfLines={1}>
              {merchant.name}
            </IsolatedText>
            <IsolatedText variant="bodySmall" numberOfLines={1} style={{ color: muted }}>
              {merchant.address.formatted}
            </IsolatedText>
            <View style={styles.facts}>
              <CashbackBadge
                percentage={percentageNumber(merchant)}
                boosted={merchant.hasActiveBooster}
              />
              {merchant.distance !== null && (
                <View style={styles.distance}>
                  <Icon name="near-me" size={14} color={muted} />
                  <Text variant="labelMedium" style={{ color: muted }}>
                    {distanceText(merchant.distance)}
                  </Text>
                </View>
              )}
              {sector !== '' && (
                <Text
                  variant="labelMedium"
                  numberOfLines={1}
                  style={[styles.sector, { color: muted }]}
                >
                  {sector}
                </Text>
              )}
            </View>
          </View>
        </View>
      </TouchableRipple>
      <IconButton
        style={targets.round}
        icon="close"
        accessibilityLabel={s.mapClosePreview}
        onPress={onClose}
      />
    </View>
  );
}

/**
 * Used for width and height alike, so the tile stays square.
 */
const TILE = 48;

/**
 * The tappable part takes the width the close button leaves, and `details` takes what the tile
 * leaves, which gives the one-line texts an edge to be cut at. In the facts row only the sector
 * may shrink, so a long sector name is shortened before the badge or the distance is squeezed.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppSpacing.radiusCard,
    paddingRight: AppSpacing.xs,
    ...shadowStyle(AppSpacing.shadowLg),
  },
  open: {
    flex: 1,
    borderTopLeftRadius: AppSpacing.radiusCard,
    borderBottomLeftRadius: AppSpacing.radiusCard,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.md,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: AppSpacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...interFont.style(700), fontSize: textSize(20) },
  details: { flex: 1, gap: AppSpacing.xxs },
  facts: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    marginTop: AppSpacing.xs,
  },
  distance: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
  sector: { flexShrink: 1 },
});
