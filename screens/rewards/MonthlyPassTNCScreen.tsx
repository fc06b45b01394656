import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the monthly pass terms page is built: a page titled with its route name.
export function MonthlyPassTNCScreen() {
  return <PlaceholderPage title="MonthlyPassTNCScreen" />;
}
