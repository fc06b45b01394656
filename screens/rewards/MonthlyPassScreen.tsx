import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the monthly pass page is built: a page titled with its route name.
export function MonthlyPassScreen() {
  return <PlaceholderPage title="MonthlyPassScreen" menu />;
}
