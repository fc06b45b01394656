import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the withdrawal page is built: a page titled with its route name.
export function WithdrawalScreen() {
  return <PlaceholderPage title="WithdrawalScreen" />;
}
