import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the payment page is built: a page titled with its route name.
export function PaymentScreen() {
  return <PlaceholderPage title="PaymentScreen" />;
}
