/*
 * Tests the web StationMap in jsdom against a fake maplibre-gl. Each fake map the component
 * creates pushes its record into mockMaps, and the tests read the options, camera moves and marker
 * places from that record. Nothing fires by itself: a test calls a stored handler, such as load,
 * click or move, to play the map's part. Showing new props within one test updates the same
 * mounted component and so the same map, while the hooks around each test give it an empty list
 * and a new host.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { StationMap } from './StationMap.web';
import type { StationMapProps } from './stationMapTypes';

type Handler = (event?: unknown) => void;

// maplibre-gl draws with WebGL, which jsdom has not: a map that records what it is asked,
// with a camera that the user can pan and each move records.
type CameraMove = { kind: string; center?: unknown; zoom?: unknown; duration?: unknown };
/**
 * Jest lifts its mock calls above this declaration, and lets a factory use an outer variable when
 * its name starts with "mock". The list is touched only when a map is constructed, by which time
 * it exists.
 */
const mockMaps: {
  options: Record<string, unknown>;
  handlers: Map<string, Handler>;
  moves: CameraMove[];
  markers: () => { element: HTMLElement; at: number[] }[];
  pan: (to: [number, number], zoom: number) => void;
}[] = [];

jest.mock('maplibre-gl/dist/maplibre-gl.css', () => ({}));
// the address the web build serves the marker's umbrella at
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/umbrella-small.png' }) } }));
jest.mock('maplibre-gl', () => {
  class FakeMap {
    center: [number, number] = [0, 0];
    zoom = 0;
    /**
     * The functions in here are arrows, so they read the live map when called; that is why they
     * may use the container and offset fields, which are initialised after this one.
     */
    record = {
      options: {} as Record<string, unknown>,
      handlers: new Map<string, Handler>(),
      moves: [] as CameraMove[],
      // the marker elements over the map, at the point their place on the screen stands for
      markers: () =>
        Array.from(this.container.children as HTMLCollectionOf<HTMLElement>).map((element) => {
          // The pattern needs px, so it skips the leading translate(-50%, -50%) and reads the
          // second one: translate(1017px, 31px) gives back [101.7, 3.1] at no offset. An element
          // without such a transform counts as 0px, 0px.
          const [, x = '', y = ''] =
            /translate\((-?\d+)px, (-?\d+)px\)/.exec(element.style.transform) ?? [];
          return {
            element,
            at: [
              (Number(x) - (this.offset[0] ?? 0)) / 10,
              (Number(y) - (this.offset[1] ?? 0)) / 10,
            ],
          };
        }),
      // the user drags and pinches the map: no move of ours
      pan: (to: [number, number], zoom: number) => {
        // Sets the camera without adding to the recorded moves, so a test can tell the user's
        // moves from the component's.
        this.center = to;
        this.zoom = zoom;
      },
    };
    constructor(options: Record<string, unknown>) {
      this.record.options = options;
      this.center = options.center as [number, number];
      this.zoom = options.zoom as number;
      mockMaps.push(this.record as never);
    }
    move(kind: string, options: { center?: [number, number]; zoom?: number; duration?: number }) {
      this.record.moves.push({ kind, ...options });
      // Only what was passed is applied, so a move without a centre keeps the current one;
      // comparing with undefined lets a zoom of 0 count.
      if (options.center) this.center = options.center;
      if (options.zoom !== undefined) this.zoom = options.zoom;
    }
    flyTo(options: { center?: [number, number]; zoom?: number }) {
      this.move('flyTo', options);
    }
    easeTo(options: { center?: [number, number]; zoom?: number }) {
      this.move('easeTo', options);
    }
    jumpTo(options: { center?: [number, number]; zoom?: number }) {
      this.move('jumpTo', options);
    }
    setCenter(center: [number, number]) {
      this.move('setCenter', { center });
    }
    setZoom(zoom: number) {
      this.move('setZoom', { zoom });
    }
    getZoom() {
      return this.zoom;
    }
    on(event: string, handler: Handler) {
      // Holds one handler per event, and a second registration would replace the first. StationMap
      // and its marker layer register each event once per map, so none is lost.
      this.record.handlers.set(event, handler);
      return this;
    }
    getCenter() {
      const [lng, lat] = this.center;
      return { lng, lat };
    }
    // the screen is the map's degrees times ten, moved by what the user panned
    offset = [0, 0];
    /**
     * The component rounds to whole pixels, so only coordinates with at most one decimal survive
     * the way there and back: 3.1 becomes 31 and returns as 3.1, but 3.07 would become 31 and also
     * return as 3.1.
     */
    project([lng, lat]: [number, number]) {
      return { x: lng * 10 + (this.offset[0] ?? 0), y: lat * 10 + (this.offset[1] ?? 0) };
    }
    /**
     * Not attached to the host, so a click on a marker reaches the marker's own listeners but not
     * the map's click handler; tests call that one by hand.
     */
    container = globalThis.document.createElement('div');
    getCanvasContainer() {
      return this.container;
    }
    remove() {}
  }
  return { __esModule: true, default: { Map: FakeMap } };
});

/**
 * Camera id 0 asks for no flight. Each call makes new callback mocks, so a test that checks calls
 * must keep the object it rendered with.
 */
function props(overrides: Partial<StationMapProps> = {}): StationMapProps {
  return {
    styleUrl: 'mapbox://styles/ombrix/abc',
    accessToken: 'pk.token',
    camera: { center: { latitude: 3.07, longitude: 101.6 }, id: 0 },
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

/**
 * The root is reused, so a second call updates the props instead of mounting again. The act call
 * flushes the effects and the state update that follows the map's creation, so the markers are
 * placed on return.
 */
function show(given: StationMapProps) {
  act(() => {
    root ??= createRoot(host);
    root.render(<StationMap {...given} />);
  });
}

// The badges drawn into the marker elements the map places.
const badges = () =>
  (mockMaps[0]?.markers() ?? []).map((marker) =>
    marker.element.querySelector<HTMLElement>('[data-testid="station-marker"]'),
  );

beforeEach(() => {
  // Emptied in place, because the fake map class pushes into this same array.
  mockMaps.length = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(() => {
  act(() => root?.unmount());
  // Makes the next test create a root on its own host, as an unmounted root cannot render again.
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
  expect(map?.markers().map((marker) => marker.at)).toEqual([
    [101.7, 3.1],
    [101.8, 3.2],
  ]);
  // the element over the map is the marker's one control
  expect(
    map
      ?.markers()
      .map(({ element }) => [
        element.getAttribute('role'),
        element.getAttribute('aria-label'),
        element.tabIndex,
      ]),
  ).toEqual([
    ['button', 'A', 0],
    ['button', 'B', 0],
  ]);
  // the phones' badge: primary when active, grey when not, the white umbrella on it
  expect(
    badges().map((badge) => {
      const fill = badge?.querySelector<HTMLElement>('[data-testid="station-badge"]');
      return [fill?.style.backgroundColor, fill?.querySelector('img')?.getAttribute('src')];
    }),
  ).toEqual([
    ['rgb(37, 59, 110)', '/umbrella-small.png'],
    ['rgb(128, 128, 128)', '/umbrella-small.png'],
  ]);
  expect(host.querySelectorAll('[role="button"] [role="button"]')).toHaveLength(0);
});

it('keeps the markers on their points as the map moves, a station moves or goes', () => {
  const given = props();
  show(given);
  const map = mockMaps[0];
  // the user pans: every marker moves with the map
  if (map) (map as unknown as { offset: number[] }).offset = [-40, 25];
  // The first marker goes from 1017, 31 to 977, 56, which reads back as the same point. Had it not
  // been placed again, it would read as [105.7, 0.6].
  act(() => map?.handlers.get('move')?.());
  expect(map?.markers().map((marker) => marker.at)).toEqual([
    [101.7, 3.1],
    [101.8, 3.2],
  ]);
  const [first, second] = given.markers;
  if (!first || !second) throw new Error('two markers');
  // The marker with key 1 keeps its element and is moved; the one with key 0 unmounts, which takes
  // its element off the map.
  show({ ...given, markers: [{ ...second, position: { latitude: 3.3, longitude: 101.9 } }] });
  expect(map?.markers().map(({ element, at }) => [element.getAttribute('aria-label'), at])).toEqual(
    [['B', [101.9, 3.3]]],
  );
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
  // The component ignores map clicks within 500 ms of a marker press, so the clock is put 1000 ms
  // ahead.
  jest.spyOn(performance, 'now').mockReturnValue(now + 1000);
  act(() => map?.handlers.get('click')?.({ originalEvent: { target: host } }));
  expect(given.onMapPress).toHaveBeenCalledTimes(1);
});

it('a marker is pressed from the keyboard with Enter or Space', () => {
  const given = props();
  show(given);
  const [first, second] = mockMaps[0]?.markers() ?? [];
  const key = (element: HTMLElement | undefined, name: string) =>
    act(() => {
      element?.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    });
  key(first?.element, 'Enter');
  key(second?.element, ' ');
  key(second?.element, 'a');
  expect(given.onMarkerPress).toHaveBeenCalledTimes(2);
  expect(jest.mocked(given.onMarkerPress).mock.calls).toEqual([[0], [1]]);
});

it('flies to every request in 250 ms at zoom 15, also to the centre it was sent to last', () => {
  show(props());
  const map = mockMaps[0];
  // The opening centre goes in as a constructor option, so id 0 records no move.
  expect(map?.moves).toEqual([]);
  const flight = { kind: 'flyTo', center: [101.69, 3.14], zoom: 15, duration: 250 };
  const here = { latitude: 3.14, longitude: 101.69 };
  show(props({ camera: { center: here, id: 1 } }));
  expect(map?.moves).toEqual([flight]);
  // the user pans and zooms out; the position has not changed
  map?.pan([101.5, 3.0], 11);
  // Same coordinates but a new id, and it is the id that triggers the flight.
  show(props({ camera: { center: { ...here }, id: 2 } }));
  expect(map?.moves).toEqual([flight, flight]);
  // drawn again for another reason: no move
  show(props({ camera: { center: { ...here }, id: 2 }, showsUserPosition: true }));
  expect(map?.moves).toHaveLength(2);
});
