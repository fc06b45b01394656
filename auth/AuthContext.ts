import { createContext, useContext } from 'react';

import type { UserRecord } from '../records/userRecord';

/**
 * What checkLogin found. A User record: signed in. false: the stored token was refused (401 or
 * 403) or does not decode; signed out. undefined: nothing stored, or the service answered
 * without a payload; signed out. 'unavailable': no verdict (no reply, a 5xx or other refusal,
 * a malformed reply), so the login state and the stored token are as they were; the caller
 * shows its failure alert.
 */
export type CheckLoginResult = UserRecord | false | undefined | typeof CHECK_UNAVAILABLE;

export const CHECK_UNAVAILABLE = 'unavailable';

export type AuthState = {
  /** An operation of the login state is under way. */
  isLoading: boolean;
  isLoggedIn: boolean;
  userToken: string | null;
  userData: UserRecord | null;
  /** Adopts a token that code verification just obtained. */
  login: (token: string) => Promise<void>;
  logout: () => Promise<void>;
  /** Restores or refreshes the sign-in from the stored token. */
  checkLogin: () => Promise<CheckLoginResult>;
  /** Replaces the held record with one a page got from /user/me. */
  setUserData: (user: UserRecord) => void;
};

export const AuthContext = createContext<AuthState | null>(null);

export function useAuth(): AuthState {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth is only available inside AuthProvider');
  return auth;
}
