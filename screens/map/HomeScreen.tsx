import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the home map is built: a page titled with its route name.
export function HomeScreen() {
  return <PlaceholderPage title="HomeScreen" menu />;
}
