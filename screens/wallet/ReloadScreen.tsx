import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the reload page is built: a page titled with its route name.
export function ReloadScreen() {
  return <PlaceholderPage title="ReloadScreen" />;
}
