import { createContext, useContext } from 'react';

import type { UserRecord } from './userRecord';

export type CheckLoginResult = UserRecord | false | undefined;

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
