import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the profile page is built: a page titled with its route name.
export function ProfileScreen() {
  return <PlaceholderPage title="ProfileScreen" />;
}
