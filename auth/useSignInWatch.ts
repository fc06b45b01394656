import { useEffect } from 'react';

import { useGoTo } from '../routes/goTo';
import { showAlert } from '../ui/alert';
import { useAuth } from './AuthContext';
import { t } from '../i18n/i18n';

/**
 * For pages that need a signed-in user: when the page first shows, and whenever the token
 * goes while it is open, "Please login to continue" and the sign-in page.
 */
export function useSignInWatch(): void {
  const { userToken } = useAuth();
  const goTo = useGoTo();
  useEffect(() => {
    if (!userToken) {
      showAlert(t('common.error'), t('common.pleaseLogin'));
      goTo('AuthScreen');
    }
  }, [userToken, goTo]);
}
