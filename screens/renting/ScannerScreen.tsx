import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the QR scanner is built: a page titled with its route name.
export function ScannerScreen() {
  return <PlaceholderPage title="ScannerScreen" />;
}
