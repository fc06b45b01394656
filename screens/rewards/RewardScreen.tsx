import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the perks page is built: a page titled with its route name.
export function RewardScreen() {
  return <PlaceholderPage title="RewardScreen" menu />;
}
