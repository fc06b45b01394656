import type { Position } from '../../records/station';

export const MAP_ZOOM = 15;
export const FLY_MS = 250;

export type MapMarker = {
  key: string;
  position: Position;
  /** The machine is active: primary colour, grey otherwise. */
  active: boolean;
  /** What a screen reader says for the marker. */
  label: string;
  /** The station's place in the list the screen holds. */
  index: number;
};

/**
 * Where the camera is asked to look. Every locate makes a new request, and each new request
 * flies the camera there at zoom 15 even when the centre is the one asked for before: after a
 * pan the user's position is the same, but the camera is not.
 */
export type CameraRequest = {
  center: Position;
  /** 0 for the place the map opens at; each later request counts up. */
  id: number;
};

/** Our map interface: the phones' and the web build's map libraries each give one body. */
export type StationMapProps = {
  /** `mapStyleUrl` as configured. */
  styleUrl: string;
  accessToken: string;
  /** The camera opens at the first request at zoom 15 and flies to each later one in 250 ms. */
  camera: CameraRequest;
  markers: readonly MapMarker[];
  onMarkerPress: (index: number) => void;
  /** A tap on the map outside a marker. */
  onMapPress: () => void;
  /** The map finished its first load. */
  onLoaded: () => void;
  /** Draw the phone's own position (the location permission is granted). */
  showsUserPosition: boolean;
};
