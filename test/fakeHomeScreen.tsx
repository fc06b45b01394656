import { PlaceholderPage } from '../screens/shell/PlaceholderPage';

// Pages that only pass through the home map see a quiet stand-in that asks the service for
// nothing; the home map's own tests unmock it.
export function HomeScreen() {
  return <PlaceholderPage title="HomeScreen" menu />;
}
