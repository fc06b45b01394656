import 'maplibre-gl/dist/maplibre-gl.css';
import maplibregl from 'maplibre-gl';
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Asset } from 'expo-asset';

import { useTexts } from '../../i18n/i18n';
import { colors } from '../../ui/colors';
import { MIN_TARGET } from '../../ui/hitArea';
import { resolveMapboxAddress, resolveStyleUrl } from './mapStyle';
import { BADGE_SIZE, INACTIVE_GREY } from './StationBadge';
import { FLY_MS, MAP_ZOOM, type MapMarker, type StationMapProps } from './stationMapTypes';

// The phones' badge (StationBadge), drawn here in plain elements: the kit's picture watches its
// own layout, and a thousand of them measuring themselves held the first markers back by a second.
// The umbrella is white already; the phones tint it white.
const umbrella = Asset.fromModule(require('../../assets/marks/umbrella-small.png')).uri;
const AREA = {
  width: `${MIN_TARGET}px`,
  height: `${MIN_TARGET}px`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const BADGE = {
  width: `${BADGE_SIZE}px`,
  height: `${BADGE_SIZE}px`,
  boxSizing: 'border-box',
  borderRadius: `${BADGE_SIZE / 2}px`,
  border: `2px solid ${colors.white}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The badge's elements, made once per marker and changed in place. Not drawn by React: a
 * portal into each marker's element makes React listen for every event on it, and a thousand
 * of those took longer than all the rest of the first markers' drawing.
 */
function makeBadge(into: HTMLElement): HTMLElement {
  const area = document.createElement('div');
  area.dataset.testid = 'station-marker';
  Object.assign(area.style, AREA);
  const fill = document.createElement('div');
  fill.dataset.testid = 'station-badge';
  Object.assign(fill.style, BADGE);
  const picture = document.createElement('img');
  picture.src = umbrella;
  picture.alt = '';
  picture.setAttribute('aria-hidden', 'true');
  picture.draggable = false;
  picture.width = 20;
  picture.height = 20;
  Object.assign(picture.style, { display: 'block', objectFit: 'contain' });
  fill.appendChild(picture);
  area.appendChild(fill);
  into.appendChild(area);
  return fill;
}

type LngLat = [longitude: number, latitude: number];

/**
 * Holds the markers' elements over the map and moves them with it. The map library's own
 * markers add a 3D turn to their move, which makes each a layer of its own for the browser to
 * compose: with a thousand, composing took longer than drawing them. These move in 2D.
 */
class MarkerLayer {
  private readonly placed = new Map<HTMLElement, LngLat>();
  constructor(private readonly map: maplibregl.Map) {
    map.on('move', this.placeAll);
    map.on('resize', this.placeAll);
  }
  private place(element: HTMLElement, at: LngLat) {
    const { x, y } = this.map.project(at);
    // centred on its point, on whole pixels, as the library places its own
    element.style.transform = `translate(-50%, -50%) translate(${Math.round(x)}px, ${Math.round(y)}px)`;
  }
  private readonly placeAll = () => this.placed.forEach((at, element) => this.place(element, at));
  add(element: HTMLElement, at: LngLat) {
    Object.assign(element.style, { position: 'absolute', left: '0', top: '0' });
    this.placed.set(element, at);
    this.place(element, at);
    this.map.getCanvasContainer().appendChild(element);
  }
  move(element: HTMLElement, at: LngLat) {
    if (!this.placed.has(element)) return;
    this.placed.set(element, at);
    this.place(element, at);
  }
  remove(element: HTMLElement) {
    this.placed.delete(element);
    element.remove();
  }
}

type MarkerProps = { layer: MarkerLayer; marker: MapMarker; onPress: (index: number) => void };

// Each marker is a DOM element placed over the map, with its badge inside. That element is
// the marker's one control (a button inside would nest two), reached with Tab and
// pressed with Enter or Space.
const WebMarker = memo(function WebMarker({ layer, marker, onPress }: MarkerProps) {
  const [{ element, fill }] = useState(() => {
    const div = document.createElement('div');
    div.className = 'ombrix-station-marker';
    div.setAttribute('role', 'button');
    div.tabIndex = 0;
    Object.assign(div.style, { cursor: 'pointer', borderRadius: '50%' });
    return { element: div, fill: makeBadge(div) };
  });
  const { index, label, active } = marker;
  useEffect(() => {
    fill.style.setProperty('background-color', active ? colors.primary : INACTIVE_GREY);
  }, [fill, active]);
  useEffect(() => {
    element.setAttribute('aria-label', label);
  }, [element, label]);
  useEffect(() => {
    const press = () => onPress(index);
    const key = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      press();
    };
    element.addEventListener('click', press);
    element.addEventListener('keydown', key);
    return () => {
      element.removeEventListener('click', press);
      element.removeEventListener('keydown', key);
    };
  }, [element, index, onPress]);
  const { latitude, longitude } = marker.position;
  useEffect(() => {
    layer.add(element, [longitude, latitude]);
    return () => layer.remove(element);
    // the marker moves below without being placed again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layer, element]);
  useEffect(() => {
    layer.move(element, [longitude, latitude]);
  }, [layer, element, latitude, longitude]);
  return null;
});

// The phone's own position: the browser's, once the screen has the permission.
function useUserDot(map: maplibregl.Map | null, shown: boolean, label: string) {
  const dotRef = useRef<HTMLDivElement | null>(null);
  const labelNow = useEffectEvent(() => label);
  // the label follows a change of language without placing the dot again
  useEffect(() => {
    dotRef.current?.setAttribute('aria-label', label);
  }, [label]);
  useEffect(() => {
    if (!map || !shown || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const dot = document.createElement('div');
    dot.className = 'ombrix-user-position';
    dot.setAttribute('aria-label', labelNow());
    dotRef.current = dot;
    Object.assign(dot.style, {
      width: '16px',
      height: '16px',
      borderRadius: '50%',
      background: '#1a73e8',
      border: '3px solid #ffffff',
      boxShadow: '0 0 4px rgba(0, 0, 0, 0.4)',
      // a picture, not a control: taps reach the station markers beneath it
      pointerEvents: 'none',
    });
    const marker = new maplibregl.Marker({ element: dot });
    dot.setAttribute('role', 'img');
    let added = false;
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) => {
        marker.setLngLat([coords.longitude, coords.latitude]);
        if (!added) {
          marker.addTo(map);
          added = true;
        }
      },
      () => undefined,
    );
    return () => {
      navigator.geolocation.clearWatch(watch);
      marker.remove();
      dotRef.current = null;
    };
  }, [map, shown]);
}

export const StationMap = memo(function StationMap({
  styleUrl,
  accessToken,
  camera,
  markers,
  onMarkerPress,
  onMapPress,
  onLoaded,
  showsUserPosition,
}: StationMapProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<maplibregl.Map | null>(null);
  const layer = useMemo(() => (map ? new MarkerLayer(map) : null), [map]);
  const loaded = useEffectEvent(() => onLoaded());
  const mapPressed = useEffectEvent(() => onMapPress());
  const initial = useRef({ styleUrl, accessToken, center: camera.center });
  // The map hears a marker's tap too; that one selects, it must not also collapse the sheet.
  const markerPressedAt = useRef(Number.NEGATIVE_INFINITY);
  const pressMarker = useCallback(
    (index: number) => {
      markerPressedAt.current = performance.now();
      onMarkerPress(index);
    },
    [onMarkerPress],
  );

  useEffect(() => {
    const node = container.current;
    if (!node) return;
    const { styleUrl: style, accessToken: token, center: start } = initial.current;
    const created = new maplibregl.Map({
      container: node,
      style: resolveStyleUrl(style, token),
      center: [start.longitude, start.latitude],
      zoom: MAP_ZOOM,
      attributionControl: { compact: true },
      transformRequest: (url) => ({ url: resolveMapboxAddress(url, token) }),
    });
    created.on('load', () => loaded());
    created.on('click', (event) => {
      const target = event.originalEvent.target;
      // a marker's own tap selects it; only the map around the markers collapses the sheet
      if (target instanceof Element && target.closest('.ombrix-station-marker')) return;
      if (performance.now() - markerPressedAt.current < 500) return;
      mapPressed();
    });
    setMap(created);
    return () => {
      created.remove();
      setMap(null);
    };
  }, []);

  // Every request flies, also to the centre asked for last: the user may have panned since.
  const { id, center } = camera;
  useEffect(() => {
    if (!map || id === 0) return;
    map.flyTo({ center: [center.longitude, center.latitude], zoom: MAP_ZOOM, duration: FLY_MS });
    // a request is its id; its centre comes with it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, id]);

  useUserDot(map, showsUserPosition, useTexts()('map.yourPosition'));

  return (
    <div
      ref={container}
      data-testid="station-map"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
    >
      {layer
        ? markers.map((marker) => (
            <WebMarker key={marker.key} layer={layer} marker={marker} onPress={pressMarker} />
          ))
        : null}
    </div>
  );
});
