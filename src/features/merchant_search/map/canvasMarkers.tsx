import type { ReactElement } from 'react';

import { CLUSTER_BOX, ClusterBadge } from './ClusterBadge';
import type { CanvasPin, MapCanvasProps } from './MapCanvas.types';
import { MerchantPin, PIN_BOX } from './MerchantPin';
import type { PinCluster, PinGroups } from './pinGroups';
import { DOT_BOX, UserPositionDot } from './UserPositionDot';

/** A marker of the library holding React content, its box centred on the coordinate. */
export interface CanvasMarker {
  readonly key: string;
  readonly lat: number;
  readonly lng: number;
  readonly size: number;
  /** Present on markers that take taps. */
  readonly onPress?: () => void;
  readonly children: ReactElement;
}

/**
 * The dot, the clusters, the pins shown on their own in their order over them (a badge may reach
 * a neighbour's edge, and never hides it), and the selected pin (never grouped) on top, as markers
 * drawn in the page. Until the first groups are known only the selected
 * pin shows, so that a pile of pins never flashes up before it is grouped.
 */
export function markersOf(
  { userPosition, pins }: MapCanvasProps,
  groups: PinGroups | null,
  cluster: (c: PinCluster) => { label: string; onPress: () => void },
): CanvasMarker[] {
  const markers: CanvasMarker[] = [];
  if (userPosition) {
    markers.push({
      key: 'user-position',
      lat: userPosition.lat,
      lng: userPosition.lng,
      size: DOT_BOX,
      children: <UserPositionDot accessibilityLabel={userPosition.label} />,
    });
  }
  const pinMarker = (pin: CanvasPin): CanvasMarker => ({
    key: `merchant-${pin.key}`,
    lat: pin.lat,
    lng: pin.lng,
    size: PIN_BOX,
    onPress: pin.onPress,
    children: (
      <MerchantPin
        isSelected={pin.isSelected}
        hasBooster={pin.hasBooster}
        accessibilityLabel={pin.label}
        onPress={pin.onPress}
      />
    ),
  });
  for (const c of groups?.clusters ?? []) {
    const { label, onPress } = cluster(c);
    markers.push({
      key: `cluster-${c.id}`,
      lat: c.lat,
      lng: c.lng,
      size: CLUSTER_BOX,
      onPress,
      children: <ClusterBadge count={c.countText} label={label} onPress={onPress} />,
    });
  }
  for (const pin of pins) {
    if (!pin.isSelected && groups?.singles.has(pin.key)) markers.push(pinMarker(pin));
  }
  for (const pin of pins) if (pin.isSelected) markers.push(pinMarker(pin));
  return markers;
}
