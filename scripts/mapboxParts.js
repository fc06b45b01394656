// The four parts of the map library the phones' map body uses, taken from their own files (the
// bundler rule is in scripts/phoneBundleParts.js), so that the rest of the library stays out.
// The library's package opens only its index; its files are reached by path.
export { Camera } from '../node_modules/@rnmapbox/maps/lib/module/components/Camera';
export { default as MapView } from '../node_modules/@rnmapbox/maps/lib/module/components/MapView';
export { default as MarkerView } from '../node_modules/@rnmapbox/maps/lib/module/components/MarkerView';
export { default as UserLocation } from '../node_modules/@rnmapbox/maps/lib/module/components/UserLocation';
