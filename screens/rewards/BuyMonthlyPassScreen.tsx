import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the monthly pass purchase page is built: a page titled with its route name.
export function BuyMonthlyPassScreen() {
  return <PlaceholderPage title="BuyMonthlyPassScreen" />;
}
