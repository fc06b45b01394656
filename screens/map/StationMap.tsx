import { Camera, MapView, MarkerView, UserLocation } from '@rnmapbox/maps';
import { memo, useEffect, useRef, useState, type ComponentRef } from 'react';
import { NativeModules, StyleSheet } from 'react-native';

import { StationBadge } from './StationBadge';
import { FLY_MS, MAP_ZOOM, type StationMapProps } from './stationMapTypes';
import { settings } from '../../config/settings';

// Once, before the first map is drawn: tiles and the style come from Mapbox with our token.
// The library's setAccessToken is its native module's method, handed on through two
// `export *` that the phones' tree shaking does not follow for destructured exports: the
// bundle would not have it and the app would stop at start. So it is called where it lives.
NativeModules.RNMBXModule.setAccessToken(settings.mapboxAccessToken);

export const StationMap = memo(function StationMap({
  styleUrl,
  camera,
  markers,
  onMarkerPress,
  onMapPress,
  onLoaded,
}: StationMapProps) {
  const cameraRef = useRef<ComponentRef<typeof Camera>>(null);
  const [opening] = useState(() => ({
    centerCoordinate: [camera.center.longitude, camera.center.latitude],
    zoomLevel: MAP_ZOOM,
  }));
  // The camera's own props are compared by value on the native side, so a centre equal to the
  // last one would send nothing; each request is sent as a move instead.
  const { id, center } = camera;
  useEffect(() => {
    if (id === 0) return;
    cameraRef.current?.setCamera({
      centerCoordinate: [center.longitude, center.latitude],
      zoomLevel: MAP_ZOOM,
      animationMode: 'flyTo',
      animationDuration: FLY_MS,
    });
    // a request is its id; its centre comes with it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      styleURL={styleUrl}
      logoEnabled={false}
      scaleBarEnabled={false}
      onPress={onMapPress}
      onDidFinishLoadingMap={onLoaded}
    >
      <Camera ref={cameraRef} defaultSettings={opening} />
      <UserLocation visible />
      {markers.map((marker) => (
        <MarkerView
          key={marker.key}
          coordinate={[marker.position.longitude, marker.position.latitude]}
          allowOverlap
        >
          <StationBadge
            index={marker.index}
            active={marker.active}
            label={marker.label}
            onPress={onMarkerPress}
          />
        </MarkerView>
      ))}
    </MapView>
  );
});
