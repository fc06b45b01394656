import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the rental history is built: a page titled with its route name.
export function RentalHistoryScreen() {
  return <PlaceholderPage title="RentalHistoryScreen" />;
}
