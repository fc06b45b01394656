import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the contact page is built: a page titled with its route name.
export function ContactUsScreen() {
  return <PlaceholderPage title="ContactUsScreen" />;
}
