import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the problem report page is built: a page titled with its route name.
export function ReportScreen() {
  return <PlaceholderPage title="ReportScreen" />;
}
