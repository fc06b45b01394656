import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the station directions page is built: a page titled with its route name.
export function MapDetailScreen() {
  return <PlaceholderPage title="MapDetailScreen" />;
}
