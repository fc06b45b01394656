import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the monthly pass information page is built: a page titled with its route name.
export function MonthlyPassMoreInfoScreen() {
  return <PlaceholderPage title="MonthlyPassMoreInfoScreen" />;
}
