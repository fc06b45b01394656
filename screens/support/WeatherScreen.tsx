import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the weather page is built: a page titled with its route name.
export function WeatherScreen() {
  return <PlaceholderPage title="WeatherScreen" menu />;
}
