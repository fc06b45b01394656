import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the phone sign-in page is built: a page titled with its route name.
export function AuthScreen() {
  return <PlaceholderPage title="AuthScreen" />;
}
