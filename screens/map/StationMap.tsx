import Mapbox, { Camera, MapView, MarkerView, UserLocation } from '@rnmapbox/maps';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { StationBadge } from './StationBadge';
import { FLY_MS, MAP_ZOOM, type StationMapProps } from './stationMapTypes';
import { settings } from '../../config/settings';

// Once, before the first map is drawn: tiles and the style come from Mapbox with our token.
Mapbox.setAccessToken(settings.mapboxAccessToken);

export const StationMap = memo(function StationMap({
  styleUrl,
  center,
  markers,
  onMarkerPress,
  onMapPress,
  onLoaded,
}: StationMapProps) {
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      styleURL={styleUrl}
      logoEnabled={false}
      scaleBarEnabled={false}
      onPress={onMapPress}
      onDidFinishLoadingMap={onLoaded}
    >
      <Camera
        zoomLevel={MAP_ZOOM}
        centerCoordinate={[center.longitude, center.latitude]}
        animationMode="flyTo"
        animationDuration={FLY_MS}
      />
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
