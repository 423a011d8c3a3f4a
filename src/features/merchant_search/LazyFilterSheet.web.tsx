import { lazy, Suspense, useEffect, useState, type ComponentProps } from 'react';

import { whenIdle } from '@/core/utils/whenIdle';

import type { FilterSheet } from './FilterSheet';

const load = () => import('./FilterSheet');
const Sheet = lazy(() => load().then((m) => ({ default: m.FilterSheet })));

/**
 * The filter sheet and its sliders come with code of their own, fetched once the browser is idle (so
 * a first tap finds it in) rather than with the first page's script. Once opened it stays drawn, so
 * that it can close as it does.
 */
export function LazyFilterSheet(props: ComponentProps<typeof FilterSheet>) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  useEffect(() => whenIdle(() => void load()), []);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
