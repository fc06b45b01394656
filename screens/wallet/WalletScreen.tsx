import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the wallet page is built: a page titled with its route name.
export function WalletScreen() {
  return <PlaceholderPage title="WalletScreen" />;
}
