import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { AuthContext, type AuthState } from '../auth/AuthContext';
import { signInChanged } from '../services/signIn';
import { rootRouteNames } from '../routes/routes';
import { fakeAuth } from './renderRoot';

const Stack = createNativeStackNavigator();
const pageRef = createNavigationContainerRef();

function Elsewhere() {
  return null;
}

function withAuth(auth: AuthState, ui: React.ReactElement) {
  // as the login state tells the call pattern of each change of the token
  signInChanged(auth.userToken);
  return <AuthContext.Provider value={auth}>{ui}</AuthContext.Provider>;
}

/**
 * One page under its route name, opened on top of a stand-in `MyDrawer`, among stand-ins for
 * every other root route: the page's own behaviour without the other pages' requests. Where it
 * went is read with `pagesNow`. `over` names the stand-ins opened between the two.
 */
export async function renderPage(
  name: string,
  Page: ComponentType,
  overrides: Partial<AuthState> = {},
  { over = [] }: { over?: string[] } = {},
) {
  let auth = fakeAuth(overrides);
  const tree = () => (
    <NavigationContainer ref={pageRef}>
      <Stack.Navigator initialRouteName="MyDrawer" screenOptions={{ headerShown: false }}>
        {rootRouteNames
          .filter((route) => route !== name)
          .map((route) => (
            <Stack.Screen key={route} name={route} component={Elsewhere} />
          ))}
        <Stack.Screen name={name} component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const utils = render(withAuth(auth, tree()));
  await act(async () => undefined);
  for (const route of [...over, name]) await act(async () => pageRef.navigate(route as never));
  return {
    ...utils,
    get auth() {
      return auth;
    },
    async setAuth(next: Partial<AuthState>) {
      auth = { ...auth, ...next };
      utils.rerender(withAuth(auth, tree()));
      await act(async () => undefined);
    },
    /** Opens another route on top, as a link or a notification would. */
    async open(route: string) {
      await act(async () => pageRef.navigate(route as never));
    },
    async goBack() {
      await act(async () => pageRef.goBack());
    },
  };
}

/**
 * A page's controller hook, run on the page's route among the same stand-ins as `renderPage`,
 * so that its focus, navigation and sign-in read as on the page. `setAuth` changes the login
 * state as the login state would.
 */
export async function renderPageHook<Result>(
  name: string,
  hook: () => Result,
  overrides: Partial<AuthState> = {},
  { params }: { params?: object } = {},
) {
  let auth = fakeAuth(overrides);
  function Wrapper({ children }: { children: ReactNode }) {
    return withAuth(
      auth,
      <NavigationContainer ref={pageRef}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          {rootRouteNames
            .filter((route) => route !== name)
            .map((route) => (
              <Stack.Screen key={route} name={route} component={Elsewhere} />
            ))}
          <Stack.Screen name={name} initialParams={params}>
            {() => children}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  const utils = renderHook(hook, { wrapper: Wrapper });
  await act(async () => undefined);
  return {
    ...utils,
    async setAuth(next: Partial<AuthState>) {
      auth = { ...auth, ...next };
      utils.rerender(undefined);
      await act(async () => undefined);
    },
  };
}

/** The stack, bottom first; `MyDrawer` shows the side-menu page it was sent to, if any. */
export function pagesNow(): string[] {
  const state = pageRef.getRootState() as NavigationState | undefined;
  if (!state) return [];
  return state.routes.map((route) => {
    const screen = (route.params as { screen?: string } | undefined)?.screen;
    return screen ? `${route.name}>${screen}` : route.name;
  });
}
