// A native app ships as one bundle: map mode is simply part of it, and its map library is loaded
// when a map is first shown (see map/MapCanvas.tsx).
export { MapMode as LazyMapMode } from './MapMode';
