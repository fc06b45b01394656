// Stands in for @rnmapbox/maps, which has no native part under Jest: views that render their
// children and keep the props a test looks at, and a camera that records where it was sent.
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { NativeModules, View } from 'react-native';

type Children = { children?: ReactNode };
type Position = [number, number];

/** One camera move, as the native map would carry it out. */
export type CameraMove = {
  centerCoordinate?: Position;
  zoomLevel?: number;
  animationMode?: string;
  animationDuration?: number;
};

export const mapboxCalls = { accessToken: undefined as string | undefined };

/**
 * The camera as the native side sees it: where it opened (`defaultSettings`) and each move it
 * was sent. As on a phone, camera props are compared by value: props equal to the last ones
 * send nothing; `setCamera` and the other methods always send.
 */
export const mapboxCamera = {
  opening: undefined as CameraMove | undefined,
  moves: [] as CameraMove[],
  /** Where the camera looks now: the last move's centre, or where it opened. */
  centre(): Position | undefined {
    const withCentre = this.moves.filter((move) => move.centerCoordinate);
    return withCentre.at(-1)?.centerCoordinate ?? this.opening?.centerCoordinate;
  },
  reset() {
    this.opening = undefined;
    this.moves = [];
  },
};

export function MapView({ children, ...props }: Children & Record<string, unknown>) {
  return (
    <View testID="mapbox-map" {...props}>
      {children}
    </View>
  );
}

const propsMove = (props: Record<string, unknown>): CameraMove | null => {
  const move: CameraMove = {};
  if (Array.isArray(props.centerCoordinate))
    move.centerCoordinate = props.centerCoordinate as Position;
  if (typeof props.zoomLevel === 'number') move.zoomLevel = props.zoomLevel;
  if (Object.keys(move).length === 0) return null;
  if (typeof props.animationMode === 'string') move.animationMode = props.animationMode;
  if (typeof props.animationDuration === 'number') move.animationDuration = props.animationDuration;
  return move;
};

export const Camera = forwardRef<unknown, Record<string, unknown>>(function Camera(props, ref) {
  const lastSent = useRef<string | null>(null);
  const [opening] = useState(() => props.defaultSettings as CameraMove | undefined);
  useEffect(() => {
    mapboxCamera.opening = opening;
  }, [opening]);
  // after every render, as the native side is sent the props
  useEffect(() => {
    const move = propsMove(props);
    const sent = move ? JSON.stringify(move) : null;
    if (move && sent !== lastSent.current) {
      lastSent.current = sent;
      mapboxCamera.moves.push(move);
    }
  });
  useImperativeHandle(ref, () => ({
    setCamera: (stop: CameraMove) => mapboxCamera.moves.push({ ...stop }),
    flyTo: (centerCoordinate: Position, animationDuration?: number) =>
      mapboxCamera.moves.push({ centerCoordinate, animationMode: 'flyTo', animationDuration }),
    moveTo: (centerCoordinate: Position, animationDuration?: number) =>
      mapboxCamera.moves.push({ centerCoordinate, animationDuration }),
    zoomTo: (zoomLevel: number, animationDuration?: number) =>
      mapboxCamera.moves.push({ zoomLevel, animationMode: 'flyTo', animationDuration }),
  }));
  return <View testID="mapbox-camera" />;
});

export function MarkerView({ children, ...props }: Children & Record<string, unknown>) {
  return (
    <View testID="mapbox-marker" {...props}>
      {children}
    </View>
  );
}

export function UserLocation(props: Record<string, unknown>) {
  return <View testID="mapbox-user-location" {...props} />;
}

const Mapbox = {
  setAccessToken: (token: string) => {
    mapboxCalls.accessToken = token;
  },
};
// The library's native module, which the app calls for the token.
NativeModules.RNMBXModule = { setAccessToken: Mapbox.setAccessToken };

export default Mapbox;
