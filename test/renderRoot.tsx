import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthContext, type AuthState } from '../auth/AuthContext';
import { signInChanged } from '../services/signIn';
import { ConnectionBanner } from '../app/ConnectionBanner';
import { navigationRef } from '../navigation/navigationRef';
import { Shell } from '../app/Shell';

/** A login state held by the test: signed out unless told otherwise. */
export function fakeAuth(overrides: Partial<AuthState> = {}): AuthState {
  return {
    isLoading: false,
    isLoggedIn: false,
    userToken: null,
    userData: null,
    login: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    checkLogin: jest.fn(async () => undefined),
    setUserData: jest.fn(),
    ...overrides,
  };
}

// The navigation root inside the band that tells of a lost connection, as the app shell has it.
function withAuth(auth: AuthState, ui: ReactElement) {
  // as the login state tells the call pattern of each change of the token
  signInChanged(auth.userToken);
  return (
    <AuthContext.Provider value={auth}>
      <ConnectionBanner>{ui}</ConnectionBanner>
    </AuthContext.Provider>
  );
}

/**
 * Renders the navigation root with a login state of the test's own; `setAuth` changes it as
 * the login state would. Waits until the first route is shown, unless told not to settle.
 */
export async function renderRoot(overrides: Partial<AuthState> = {}, { settle = true } = {}) {
  let auth = fakeAuth(overrides);
  const utils = render(withAuth(auth, <Shell />));
  if (settle) await act(async () => undefined);
  return {
    ...utils,
    get auth() {
      return auth;
    },
    async setAuth(next: Partial<AuthState>) {
      auth = { ...auth, ...next };
      utils.rerender(withAuth(auth, <Shell />));
      await act(async () => undefined);
    },
  };
}

/** The root stack's routes, bottom first, with the side menu navigator's shown route. */
export function stackNow(): string[] {
  const state = navigationRef.getRootState();
  if (!state) return [];
  return state.routes.map((route) => {
    const nested = route.state;
    if (!nested || nested.index === undefined) return route.name;
    return `${route.name}>${nested.routes[nested.index]?.name ?? '?'}`;
  });
}
