import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the promo code page is built: a page titled with its route name.
export function RedeemScreen() {
  return <PlaceholderPage title="RedeemScreen" />;
}
