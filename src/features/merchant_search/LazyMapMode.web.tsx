import { lazy, Suspense } from 'react';

import { whenIdle } from '@/core/utils/whenIdle';
import { ShimmerLoading } from '@/shared/components/ShimmerLoading';

import type { MapModeProps } from './MapMode';

const load = () => import('./MapMode');
const Mode = lazy(() => load().then((m) => ({ default: m.MapMode })));

/**
 * Map mode (the map view, its sheet, the area search) comes with code of its own, off the first
 * page; the map library itself follows when a map is first drawn.
 */
export function LazyMapMode(props: MapModeProps) {
  return (
    <Suspense fallback={<ShimmerLoading.card />}>
      <Mode {...props} />
    </Suspense>
  );
}

/** Fetches map mode's code once the browser is idle, so that the switch to the map finds it in. */
export function prefetchMapMode(): void {
  whenIdle(() => void load());
}
