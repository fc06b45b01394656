// Stands in for @rnmapbox/maps, which has no native part under Jest: views that render their
// children and keep the props a test looks at.
import type { ReactNode } from 'react';
import { View } from 'react-native';

type Children = { children?: ReactNode };

export const mapboxCalls = { accessToken: undefined as string | undefined };

export function MapView({ children, ...props }: Children & Record<string, unknown>) {
  return (
    <View testID="mapbox-map" {...props}>
      {children}
    </View>
  );
}

export function Camera(props: Record<string, unknown>) {
  return <View testID="mapbox-camera" {...props} />;
}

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

export default Mapbox;
