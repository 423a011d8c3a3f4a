// A native app ships as one bundle: the filter sheet is simply part of it.
export { FilterSheet as LazyFilterSheet } from './FilterSheet';
