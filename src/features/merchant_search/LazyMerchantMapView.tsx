// A native app ships as one bundle, so the map is simply part of it.
export { MerchantMapView as LazyMerchantMapView } from './map/MerchantMapView';
