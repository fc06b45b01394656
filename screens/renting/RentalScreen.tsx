import type { RootScreenProps } from '../../navigation/types';
import { PlaceholderPage } from '../shell/PlaceholderPage';

// Placeholder until the rental start page is built: a page titled with its route name that
// shows the station's device name it was opened with, as plain text.
export function RentalScreen({ route }: RootScreenProps<'RentalScreen'>) {
  return <PlaceholderPage title="RentalScreen" detail={`Station ${route.params.code}`} />;
}
