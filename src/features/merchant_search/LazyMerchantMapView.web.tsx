import { lazy } from 'react';

// The map library is large; the web app fetches it the first time the map is shown.
export const LazyMerchantMapView = lazy(() => import('./map/MerchantMapView'));
