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

/** Our map interface: the phones' and the web build's map libraries each give one body. */
export type StationMapProps = {
  /** `mapStyleUrl` as configured. */
  styleUrl: string;
  accessToken: string;
  /** The camera looks here at zoom 15 and flies to a new centre in 250 ms. */
  center: Position;
  markers: readonly MapMarker[];
  onMarkerPress: (index: number) => void;
  /** A tap on the map outside a marker. */
  onMapPress: () => void;
  /** The map finished its first load. */
  onLoaded: () => void;
  /** Draw the phone's own position (the location permission is granted). */
  showsUserPosition: boolean;
};
