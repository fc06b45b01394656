import { CommonActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback } from 'react';

import { isDrawerRoute, isRootRoute } from './routes';
import type { GoToParamList, RouteName } from './types';

/** `goTo(navigation, 'WalletScreen')`, `goTo(navigation, 'RentalScreen', { code })`. */
export type GoToArgs<Name extends RouteName> = undefined extends GoToParamList[Name]
  ? [name: Name, params?: GoToParamList[Name]]
  : [name: Name, params: GoToParamList[Name]];

/**
 * The one way pages go to one another by name, so that every page follows the same rules:
 *
 * - A root route already in the stack: return to the topmost one, closing the pages above,
 *   and hand it the new parameters; given none, it keeps its own.
 * - A route of the side menu's navigator: return to `MyDrawer` (closing what lies above) and
 *   show that route in it. When `MyDrawer` is not in the stack (the stack holds only a page
 *   opened by a link at launch, or the onboarding pages), `MyDrawer` is opened on top with
 *   that route shown.
 * - `IntroScreen` is in both; it counts as the root route.
 * - A name that is no route: nothing (undefined).
 *
 * React Navigation 7's plain `navigate` pushes a new page rather than return to an earlier one
 * of the same name, hence `pop`.
 */
export function routeAction(name: string, params?: object): NavigationAction | undefined {
  if (isRootRoute(name)) {
    // Merging nothing keeps the page's parameters; given parameters replace them whole.
    return CommonActions.navigate(name, params, { pop: true, merge: params === undefined });
  }
  if (isDrawerRoute(name)) {
    return CommonActions.navigate('MyDrawer', { screen: name, params }, { pop: true });
  }
  return undefined;
}

/** What goTo needs of a page's navigation (or of the side panel's). */
export type Dispatcher = {
  dispatch(action: NavigationAction): void;
  getParent(): Dispatcher | undefined;
};

// Root-stack rules must be applied by the root stack, whichever navigator the page is in.
function rootOf(navigation: Dispatcher): Dispatcher {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

function dispatchRoute(navigation: Dispatcher, name: string, params?: object): void {
  const action = routeAction(name, params);
  if (action) rootOf(navigation).dispatch(action);
}

export function goTo<Name extends RouteName>(
  navigation: Dispatcher,
  ...[name, params]: GoToArgs<Name>
): void {
  dispatchRoute(navigation, name, params);
}

/** `goTo` bound to the page's own navigation. */
export function useGoTo(): <Name extends RouteName>(...args: GoToArgs<Name>) => void {
  const navigation = useNavigation();
  return useCallback(
    <Name extends RouteName>(...[name, params]: GoToArgs<Name>) =>
      dispatchRoute(navigation, name, params),
    [navigation],
  );
}
