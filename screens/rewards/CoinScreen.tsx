import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the coin page is built: a page titled with its route name.
export function CoinScreen() {
  return <PlaceholderPage title="CoinScreen" />;
}
