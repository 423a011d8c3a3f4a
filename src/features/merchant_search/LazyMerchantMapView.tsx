// A native app ships as one bundle, so the map view is simply part of it; its map library is loaded
// when a map is first shown (see map/MapCanvas.tsx).
export { MerchantMapView as LazyMerchantMapView } from './map/MerchantMapView';
