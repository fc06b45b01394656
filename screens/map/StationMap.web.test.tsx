import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { StationMap } from './StationMap.web';
import type { StationMapProps } from './stationMapTypes';

type Handler = (event?: unknown) => void;

// maplibre-gl draws with WebGL, which jsdom has not: a map that records what it is asked.
const mockMaps: {
  options: Record<string, unknown>;
  handlers: Map<string, Handler>;
  flights: unknown[];
  markers: { element: HTMLElement; at?: unknown; added: boolean }[];
}[] = [];

jest.mock('maplibre-gl/dist/maplibre-gl.css', () => ({}));
jest.mock('maplibre-gl', () => {
  class FakeMap {
    record = {
      options: {} as Record<string, unknown>,
      handlers: new Map<string, Handler>(),
      flights: [] as unknown[],
      markers: [] as unknown[],
    };
    constructor(options: Record<string, unknown>) {
      this.record.options = options;
      mockMaps.push(this.record as never);
    }
    on(event: string, handler: Handler) {
      this.record.handlers.set(event, handler);
      return this;
    }
    getCenter() {
      const [lng, lat] = this.record.options.center as [number, number];
      return { lng, lat };
    }
    flyTo(options: unknown) {
      this.record.flights.push(options);
    }
    remove() {}
  }
  class FakeMarker {
    entry: { element: HTMLElement; at?: unknown; added: boolean };
    constructor({ element }: { element: HTMLElement }) {
      this.entry = { element, added: false };
    }
    setLngLat(at: unknown) {
      this.entry.at = at;
      return this;
    }
    addTo(map: FakeMap) {
      this.entry.added = true;
      (map.record.markers as unknown[]).push(this.entry);
      return this;
    }
    remove() {
      this.entry.added = false;
    }
  }
  return { __esModule: true, default: { Map: FakeMap, Marker: FakeMarker } };
});

function props(overrides: Partial<StationMapProps> = {}): StationMapProps {
  return {
    styleUrl: 'mapbox://styles/ombrix/abc',
    accessToken: 'pk.token',
    center: { latitude: 3.07, longitude: 101.6 },
    markers: [
      {
        key: '0',
        index: 0,
        position: { latitude: 3.1, longitude: 101.7 },
        active: true,
        label: 'A',
      },
      {
        key: '1',
        index: 1,
        position: { latitude: 3.2, longitude: 101.8 },
        active: false,
        label: 'B',
      },
    ],
    onMarkerPress: jest.fn(),
    onMapPress: jest.fn(),
    onLoaded: jest.fn(),
    showsUserPosition: false,
    ...overrides,
  };
}

// The map reaches for its DOM node, so it renders into a real (jsdom) document.
let root: Root | null = null;
let host: HTMLElement;

function show(given: StationMapProps) {
  act(() => {
    root ??= createRoot(host);
    root.render(<StationMap {...given} />);
  });
}

// The badges drawn into the marker elements the map places.
const badges = () =>
  (mockMaps[0]?.markers ?? []).map((marker) =>
    marker.element.querySelector<HTMLElement>('[data-testid="station-marker"]'),
  );

beforeEach(() => {
  mockMaps.length = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
});

it('draws the style at zoom 15 with the resolved address, and the markers at their points', () => {
  show(props());
  const map = mockMaps[0];
  expect(map?.options).toMatchObject({
    style: 'https://api.mapbox.com/styles/v1/ombrix/abc?access_token=pk.token',
    center: [101.6, 3.07],
    zoom: 15,
  });
  const transform = map?.options.transformRequest as (url: string) => { url: string };
  expect(transform('mapbox://fonts/ombrix/Sans/0-255.pbf').url).toBe(
    'https://api.mapbox.com/fonts/v1/ombrix/Sans/0-255.pbf?access_token=pk.token',
  );
  expect(map?.markers.map((marker) => [marker.at, marker.added])).toEqual([
    [[101.7, 3.1], true],
    [[101.8, 3.2], true],
  ]);
  expect(badges().map((badge) => badge?.getAttribute('aria-label'))).toEqual(['A', 'B']);
});

it('tells a marker tap from a tap on the map, and reports the first load', () => {
  const given = props();
  show(given);
  const map = mockMaps[0];
  act(() => map?.handlers.get('load')?.());
  expect(given.onLoaded).toHaveBeenCalledTimes(1);

  const badge = badges()[1] as HTMLElement;
  act(() => badge.click());
  // the map hears the same tap
  act(() => map?.handlers.get('click')?.({ originalEvent: { target: badge } }));
  expect(given.onMarkerPress).toHaveBeenCalledWith(1);
  expect(given.onMapPress).not.toHaveBeenCalled();

  // a tap on the map itself, a moment later
  const now = performance.now();
  jest.spyOn(performance, 'now').mockReturnValue(now + 1000);
  act(() => map?.handlers.get('click')?.({ originalEvent: { target: host } }));
  expect(given.onMapPress).toHaveBeenCalledTimes(1);
});

it('flies to a new centre in 250 ms', () => {
  show(props());
  show(props({ center: { latitude: 3.14, longitude: 101.69 } }));
  expect(mockMaps[0]?.flights).toEqual([{ center: [101.69, 3.14], zoom: 15, duration: 250 }]);
});
