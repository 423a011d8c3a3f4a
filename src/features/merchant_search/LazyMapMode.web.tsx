import { lazy, Suspense } from 'react';

import { ShimmerLoading } from '@/shared/components/ShimmerLoading';

import type { MapModeProps } from './MapMode';

const Mode = lazy(() => import('./MapMode').then((m) => ({ default: m.MapMode })));

/**
 * Map mode (the map view, its sheet, the area search) comes with code of its own, off the first
 * page, when the map is first asked for; the map library itself follows when a map is first drawn.
 * It is not fetched ahead at idle: running its modules then is a long task on a slow phone.
 */
export function LazyMapMode(props: MapModeProps) {
  return (
    <Suspense fallback={<ShimmerLoading.card />}>
      <Mode {...props} />
    </Suspense>
  );
}
