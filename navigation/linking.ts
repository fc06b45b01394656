import {
  getActionFromState as actionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import type { RootStackParamList } from './types';

// The only paths the client opens from outside. The part of a link after the path (its
// query) is dropped: these pages take no parameters from a link but `code`.
const screens: NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'] = {
  MyDrawer: { screens: { HomeScreen: 'home', RewardScreen: 'reward' } },
  // `code` is the second path segment as React Navigation decodes it, kept as text; a link
  // whose segment does not decode opens nothing.
  RentalScreen: 'rent/:code',
  AuthScreen: 'auth',
};

function withoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

/**
 * Phones: links in the client's own scheme (ombrix://rent/ST01). The web build ignores the
 * prefix and uses the page's own address (/rent/ST01), through React Navigation's
 * path-based linking.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/')],
  config: { screens },
  getStateFromPath: (path, options) => stateFromPath(withoutQuery(path), options),
  // A link that arrives while the client runs follows the rules of going to a route by name:
  // back to the page (or to MyDrawer) already open, rather than a second one on top.
  getActionFromState: (state, options) => {
    const action = actionFromState(state, options);
    return action?.type === 'NAVIGATE'
      ? { ...action, payload: { ...action.payload, pop: true } }
      : action;
  },
  // The web build shows the address of every page; parameters (a phone number, a payment
  // address) stay out of it, and pages without a link show their route name only.
  getPathFromState: (state, options) => withoutQuery(pathFromState(state, options)),
};
