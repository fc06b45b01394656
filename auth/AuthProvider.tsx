import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { Failure } from '../services/callService';
import { announceUser } from '../channel/connectionHandlers';
import { somethingWentWrong } from '../services/http';
import { logWarning } from '../services/log';
import { deleteSecure, readSecure, writeSecure } from '../services/secureStorage';
import { useSocket } from '../channel/socket';
import { call, endpoints } from '../services/endpoints';
import { showAlert } from '../ui/alert';
import {
  AuthContext,
  CHECK_UNAVAILABLE,
  type AuthState,
  type CheckLoginResult,
} from './AuthContext';
import { onTokenRefused, signInChanged } from '../services/signIn';
import { decodeStoredToken, encodeStoredToken } from './storedToken';
import type { UserRecord } from '../records/userRecord';
import { t } from '../i18n/i18n';

/**
 * Thrown and caught within login or checkLogin, so that a bad token or reply ends in the same
 * catch block as a storage exception.
 */
class SignInFailure extends Error {}

/** Only a refusal of the token, or the service's own reply without a payload, signs out. */
function saysSignedOut(reply: { failure: Failure; status?: number }): boolean {
  if (reply.failure === 'no-payload') return true;
  // A refusal with status 500 gives false and checkLogin keeps the session; one with 401 or 403
  // gives true.
  return reply.failure === 'refused' && (reply.status === 401 || reply.status === 403);
}

// Operations may overlap (the start-up restore and a page's refresh): each sets isLoading
// when it starts and clears it when it ends, and whatever is written last wins.
export function AuthProvider({ children }: { children: ReactNode }) {
  const channel = useSocket();
  const [isLoading, setIsLoading] = useState(true);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [userToken, setHeldToken] = useState<string | null>(null);
  const [userData, setUserDataState] = useState<UserRecord | null>(null);
  // Told at the moment the token changes, not when the pages next draw: a reply that comes in
  // between is already the previous user's.
  const setUserToken = useCallback((token: string | null) => {
    signInChanged(token);
    setHeldToken(token);
  }, []);

  const login = useCallback(
    async (token: string) => {
      setIsLoading(true);
      try {
        const reply = await call(endpoints.getMe, { token });
        if (!reply.ok && reply.failure === 'no-payload') {
          showAlert(t('common.error'), somethingWentWrong());
          setIsLoading(false);
          setIsLoggedIn(false);
          return;
        }
        if (!reply.ok)
          throw new SignInFailure(`profile request ${reply.failure} ${reply.status ?? ''}`);
        await writeSecure('userToken', encodeStoredToken(token));
        setUserToken(token);
        setUserDataState(reply.payload);
        setIsLoggedIn(true);
        announceUser(channel, reply.payload);
        setIsLoading(false);
      } catch (error) {
        logWarning('sign-in failed', error);
        setIsLoading(false);
        setIsLoggedIn(false);
      }
    },
    [channel, setUserToken],
  );

  const logout = useCallback(async () => {
    setIsLoading(true);
    try {
      await deleteSecure('userToken');
    } catch (error) {
      logWarning('sign-out failed: the stored token could not be deleted', error);
      setIsLoading(false);
      return;
    }
    setUserToken(null);
    setUserDataState(null);
    setIsLoading(false);
    setIsLoggedIn(false);
  }, [setUserToken]);

  // A token the service refused is dead: signed out as by logout, its stored copy deleted,
  // so that a restart does not try it again. The held state goes first, so that no page asks
  // anything more with it while the storage works.
  const forgetRefused = useCallback(async () => {
    setIsLoading(true);
    setUserToken(null);
    setUserDataState(null);
    setIsLoggedIn(false);
    try {
      await deleteSecure('userToken');
    } catch (error) {
      logWarning('the refused token could not be deleted', error);
    }
    setIsLoading(false);
  }, [setUserToken]);
  useEffect(() => onTokenRefused(() => void forgetRefused()), [forgetRefused]);

  const checkLogin = useCallback(async (): Promise<CheckLoginResult> => {
    setIsLoading(true);
    try {
      let stored: string | null;
      try {
        stored = await readSecure('userToken');
      } catch (error) {
        // The phone's storage failed us, not the token.
        logWarning('the stored sign-in could not be read', error);
        setIsLoading(false);
        return CHECK_UNAVAILABLE;
      }
      if (stored === null || stored === '') {
        setIsLoading(false);
        return undefined;
      }
      const token = decodeStoredToken(stored);
      if (token === null) throw new SignInFailure('the stored token does not decode');
      const reply = await call(endpoints.getMe, { token });
      if (!reply.ok && reply.failure === 'stale') {
        // Another sign-in (or a sign-out) came while this one was checked: that one stands.
        setIsLoading(false);
        return undefined;
      }
      if (!reply.ok && !saysSignedOut(reply)) {
        // A glitch on the way says nothing about the token: keep the sign-in as it was.
        logWarning('the sign-in could not be checked', `${reply.failure} ${reply.status ?? ''}`);
        setIsLoading(false);
        return CHECK_UNAVAILABLE;
      }
      if (!reply.ok && reply.failure === 'no-payload') {
        showAlert(t('common.error'), somethingWentWrong());
        await deleteSecure('userToken');
        setUserToken(null);
        setUserDataState(null);
        setIsLoading(false);
        setIsLoggedIn(false);
        return undefined;
      }
      if (!reply.ok) {
        // The token is refused: it is deleted, as the next start would be refused too.
        await deleteSecure('userToken');
        throw new SignInFailure(`profile request ${reply.failure} ${reply.status ?? ''}`);
      }
      setIsLoggedIn(true);
      setUserToken(token);
      setUserDataState(reply.payload);
      announceUser(channel, reply.payload);
      setIsLoading(false);
      return reply.payload;
    } catch (error) {
      logWarning('restoring the sign-in failed', error);
      setUserToken(null);
      setUserDataState(null);
      setIsLoading(false);
      setIsLoggedIn(false);
      return false;
    }
  }, [channel, setUserToken]);

  const setUserData = useCallback((user: UserRecord) => setUserDataState(user), []);

  const restoreStarted = useRef(false);
  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    void checkLogin();
  }, [checkLogin]);

  const value = useMemo<AuthState>(
    () => ({ isLoading, isLoggedIn, userToken, userData, login, logout, checkLogin, setUserData }),
    [isLoading, isLoggedIn, userToken, userData, login, logout, checkLogin, setUserData],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
