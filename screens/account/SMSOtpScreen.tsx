import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the code verification page is built: a page titled with its route name.
export function SMSOtpScreen() {
  return <PlaceholderPage title="SMSOtpScreen" />;
}
