import { useCallback } from 'react';

import type { Reread } from './useMoneyWrite';
import { call, endpoints } from '../services/endpoints';
import { useAuth } from '../auth/AuthContext';

/**
 * Reads the User record again and keeps it in the login state: the balance (and the pass) of
 * pages that show them from the record. A failure leaves the sign-in as it was.
 */
export function useUserReread(): Reread {
  const { userToken, setUserData } = useAuth();
  return useCallback(async () => {
    const result = await call(endpoints.getMe, { token: userToken });
    if (result.ok) setUserData(result.payload);
    return result;
  }, [userToken, setUserData]);
}
