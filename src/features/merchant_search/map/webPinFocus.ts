import type { Map as LibreMap } from 'maplibre-gl';

import { focusIsLost } from '@/shared/components/domFocus';

import type { PinGroups } from './pinGroups';
import { clusterKeys } from './webClusters';
import { MARKER_KEY } from './WebMarker';

/** The control of the marker with this key, unless the marker is out of view (and so inert). */
function markerControl(root: HTMLElement, key: string): HTMLElement | null {
  const marker = root.querySelector(`[${MARKER_KEY}="${CSS.escape(key)}"]`);
  if (!marker || marker.hasAttribute('inert')) return null;
  return marker.querySelector<HTMLElement>('[tabindex]');
}

/**
 * Puts the focus back on a pin as the map draws it now: the pin itself, else the group it has
 * joined, else (both out of view) the map's canvas, where the arrow keys move the map to find it.
 */
export async function focusPinOf(map: LibreMap, groups: PinGroups, key: string) {
  const root = map.getContainer();
  let target = markerControl(root, `merchant-${key}`);
  for (const cluster of target ? [] : groups.clusters) {
    if ((await clusterKeys(map, cluster)).has(key)) {
      target = markerControl(root, `cluster-${cluster.id}`);
      break;
    }
  }
  if (focusIsLost()) (target ?? map.getCanvas()).focus({ preventScroll: true });
}

/** A pin that is to take the focus once the map shows groups other than those it showed then. */
export interface FocusRequest {
  readonly pin: Promise<string | null>;
  readonly drawnWith: PinGroups | null;
}
