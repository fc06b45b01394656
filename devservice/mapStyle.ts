// A map style that needs no network: rough shapes of the Klang Valley drawn from inline
// GeoJSON (coast, lakes, parks, rivers, main roads). No text layers, so no glyphs or sprite.

type Position = [number, number];

/**
 * `coordinates` is `unknown`, so the compiler does not check its nesting: a Polygon needs a list
 * of rings, a LineString a flat list of positions. `kind` lands in the properties, where the road
 * layers' filters read it.
 */
const feature = (type: 'Polygon' | 'LineString', coordinates: unknown, kind: string) => ({
  type: 'Feature',
  properties: { kind },
  geometry: { type, coordinates },
});

/**
 * GeoJSON sources take a single root object, so even the lone sea polygon is wrapped in a list
 * here.
 */
const collection = (features: unknown[]) => ({ type: 'FeatureCollection', features });

/** A rough ellipse around a point, as a closed ring. */
function blob(center: Position, rx: number, ry: number, points = 24): Position[][] {
  // The loop runs to `points` inclusive and `i % points` brings the last angle back to 0, so the
  // first and last positions are identical, as a GeoJSON ring requires. The wobble swings the
  // radius between 0.88 and 1.12 in three bulges. For the first lake, i = 0 gives [101.7105,
  // 3.179], i = 2 (30 degrees, wobble 1.12) gives [101.71035, 3.18124], and i = 24 repeats the
  // first point.
  const ring: Position[] = [];
  for (let i = 0; i <= points; i++) {
    const angle = (2 * Math.PI * (i % points)) / points;
    const wobble = 1 + 0.12 * Math.sin(angle * 3);
    ring.push([
      Math.round((center[0] + rx * wobble * Math.cos(angle)) * 1e5) / 1e5,
      Math.round((center[1] + ry * wobble * Math.sin(angle)) * 1e5) / 1e5,
    ]);
  }
  // Polygon coordinates are a list of rings, the outer one first; a single entry means no holes.
  return [ring];
}

// The Strait of Malacca west of the coast by Port Klang.
const SEA: Position[][] = [
  [
    [100.5, 2.4],
    [101.42, 2.4],
    [101.42, 2.62],
    [101.36, 2.8],
    [101.31, 2.94],
    [101.3, 3.0],
    [101.34, 3.05],
    [101.29, 3.12],
    [101.22, 3.28],
    [101.1, 3.45],
    [100.95, 3.7],
    [100.5, 3.7],
    [100.5, 2.4],
  ],
];

/**
 * Centres are longitude first, and the radii are in degrees. Each entry is a complete polygon,
 * which `mapStyle` turns into its own feature.
 */
const LAKES = [
  blob([101.7055, 3.179], 0.005, 0.004),
  blob([101.6895, 2.935], 0.012, 0.02),
  blob([101.596, 3.124], 0.004, 0.003),
];

/**
 * The parks layer lies below the lakes layer, so a park placed over a lake would not hide it.
 */
const PARKS = [
  blob([101.685, 3.143], 0.008, 0.006),
  blob([101.7145, 3.1545], 0.004, 0.003),
  blob([101.635, 3.148], 0.012, 0.009),
  blob([101.76, 3.21], 0.02, 0.015),
];

/**
 * These are open lines, so unlike `SEA` they do not repeat their first point; the points are
 * joined in the order listed.
 */
const RIVERS: Position[][] = [
  [
    [101.71, 3.2],
    [101.7, 3.17],
    [101.694, 3.146],
    [101.675, 3.125],
    [101.64, 3.105],
    [101.6, 3.08],
    [101.55, 3.06],
    [101.5, 3.045],
    [101.44, 3.025],
    [101.37, 3.0],
  ],
  [
    [101.7, 3.25],
    [101.695, 3.2],
    [101.6955, 3.149],
  ],
];

/**
 * Membership of this array is what gives a road the kind 'highway', and with it the two-layer
 * drawing with a darker edge.
 */
const HIGHWAYS: Position[][] = [
  // Federal Highway
  [
    [101.695, 3.13],
    [101.67, 3.118],
    [101.64, 3.108],
    [101.615, 3.098],
    [101.585, 3.09],
    [101.54, 3.075],
    [101.5, 3.065],
    [101.46, 3.045],
    [101.435, 3.03],
  ],
  // NKVE
  [
    [101.66, 3.175],
    [101.62, 3.17],
    [101.58, 3.15],
    [101.54, 3.12],
    [101.5, 3.09],
    [101.46, 3.075],
  ],
  // Towards Seremban
  [
    [101.705, 3.13],
    [101.71, 3.09],
    [101.72, 3.05],
    [101.735, 3.0],
    [101.75, 2.95],
  ],
  // KESAS
  [
    [101.45, 3.03],
    [101.52, 3.045],
    [101.58, 3.05],
    [101.64, 3.06],
    [101.7, 3.07],
  ],
  // LDP
  [
    [101.63, 3.2],
    [101.62, 3.15],
    [101.61, 3.1],
    [101.605, 3.07],
    [101.615, 3.03],
    [101.63, 3.0],
  ],
];

/**
 * Roads here get the kind 'main' and one plain white line. The last one starts at [101.735, 3.0],
 * a point of the Seremban highway, so moving either alone opens a gap.
 */
const MAIN_ROADS: Position[][] = [
  // Middle Ring Road 2
  [
    [101.76, 3.2],
    [101.77, 3.15],
    [101.76, 3.1],
    [101.73, 3.07],
    [101.68, 3.08],
    [101.64, 3.1],
  ],
  // Jalan Tun Razak
  [
    [101.695, 3.17],
    [101.71, 3.165],
    [101.72, 3.155],
    [101.72, 3.14],
    [101.71, 3.13],
  ],
  // Jalan Bukit Bintang and Jalan Sultan Ismail
  [
    [101.699, 3.156],
    [101.705, 3.151],
    [101.713, 3.147],
    [101.718, 3.142],
  ],
  // Towards Kajang
  [
    [101.735, 3.0],
    [101.77, 2.99],
    [101.79, 2.985],
  ],
];

/**
 * Each call builds new style, source and layer objects, but the coordinate arrays inside them are
 * the module's own constants; changing those in a result would alter later styles too.
 */
export function mapStyle(): Record<string, unknown> {
  // Layers paint in list order, the first at the bottom. The highway casing must come before the
  // highway line: 8 wide under 5 leaves 1.5 pixels showing on each side, and the reverse order
  // would cover the line. Each layer's `source` must match a key of `sources`.
  return {
    version: 8,
    name: 'Ombrix offline (Klang Valley)',
    center: [101.6865, 3.1344],
    zoom: 12,
    sources: {
      sea: { type: 'geojson', data: collection([feature('Polygon', SEA, 'sea')]) },
      lakes: {
        type: 'geojson',
        data: collection(LAKES.map((lake) => feature('Polygon', lake, 'lake'))),
      },
      parks: {
        type: 'geojson',
        data: collection(PARKS.map((park) => feature('Polygon', park, 'park'))),
      },
      rivers: {
        type: 'geojson',
        data: collection(RIVERS.map((river) => feature('LineString', river, 'river'))),
      },
      roads: {
        type: 'geojson',
        data: collection([
          ...HIGHWAYS.map((road) => feature('LineString', road, 'highway')),
          ...MAIN_ROADS.map((road) => feature('LineString', road, 'main')),
        ]),
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#eef1f7' } },
      { id: 'sea', type: 'fill', source: 'sea', paint: { 'fill-color': '#a9c1e8' } },
      { id: 'parks', type: 'fill', source: 'parks', paint: { 'fill-color': '#d3e8cf' } },
      { id: 'lakes', type: 'fill', source: 'lakes', paint: { 'fill-color': '#a9c1e8' } },
      {
        id: 'rivers',
        type: 'line',
        source: 'rivers',
        paint: { 'line-color': '#a9c1e8', 'line-width': 3 },
      },
      {
        id: 'roads-main',
        type: 'line',
        source: 'roads',
        filter: ['==', ['get', 'kind'], 'main'],
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#ffffff', 'line-width': 4 },
      },
      {
        id: 'roads-highway-casing',
        type: 'line',
        source: 'roads',
        filter: ['==', ['get', 'kind'], 'highway'],
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#c7cfe0', 'line-width': 8 },
      },
      {
        id: 'roads-highway',
        type: 'line',
        source: 'roads',
        filter: ['==', ['get', 'kind'], 'highway'],
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#f6d58e', 'line-width': 5 },
      },
    ],
  };
}
