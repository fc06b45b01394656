import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the rental detail page is built: a page titled with its route name.
export function SingleRentalScreen() {
  return <PlaceholderPage title="SingleRentalScreen" />;
}
