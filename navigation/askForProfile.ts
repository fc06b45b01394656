import type { GoToArgs } from './goTo';
import type { RouteName } from './types';
import { showAlert } from '../ui/alert';

type GoTo = <Name extends RouteName>(...args: GoToArgs<Name>) => void;

/** The stop for a user without a display name, with the way to the profile. */
export function askForProfile(goTo: GoTo): void {
  showAlert('Error', 'Please update your profile to continue', [
    { text: 'Update', onPress: () => goTo('ProfileScreen') },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
