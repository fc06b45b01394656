import type { GoToArgs } from '../routes/goTo';
import type { RouteName } from '../routes/types';
import { t } from '../i18n/i18n';
import { showAlert } from '../ui/alert';

type GoTo = <Name extends RouteName>(...args: GoToArgs<Name>) => void;

/** The stop for a user without a display name, with the way to the profile. */
export function askForProfile(goTo: GoTo): void {
  showAlert(t('common.error'), t('shell.updateProfileToContinue'), [
    { text: t('shell.update'), onPress: () => goTo('ProfileScreen') },
    { text: t('common.cancel'), style: 'cancel' },
  ]);
}
