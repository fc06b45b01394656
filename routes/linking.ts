import {
  getActionFromState as actionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { settings } from '../config/settings';
import { cutDeviceName } from './qrLabel';
import { pageTable } from './pageTable';
import type { RootStackParamList } from './types';

type Screens = NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];

// The only paths the client opens from outside: the pages' links, a side menu's page under
// its navigator. The part of a link after the path (its query) is dropped: these pages take
// no parameters from a link but those of the path.
function linkedScreens(): Screens {
  const stack: Record<string, string> = {};
  const sideMenu: Record<string, string> = {};
  for (const [name, entry] of Object.entries(pageTable) as [
    string,
    { navigator: string; link?: string },
  ][]) {
    if (entry.link === undefined) continue;
    (entry.navigator === 'drawer' ? sideMenu : stack)[name] = entry.link;
  }
  return { MyDrawer: { screens: sideMenu }, ...stack };
}
const screens = linkedScreens();

function withoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

// A printed station label holds `webSiteUrl` + "/qr/" + the device name. The phone opens
// that address in the client (and the web build answers the path /qr/<name>): the name is
// cut out as the scanner cuts it from a label, so the query stays part of it.
const LABEL_PATH = /^\/*qr\//;

function labelLinkState(path: string, options: Parameters<typeof stateFromPath>[1]) {
  const cut = cutDeviceName(path.replace(/^\/+/, ''));
  let code: string;
  try {
    code = cut === undefined ? '' : decodeURIComponent(cut);
  } catch {
    return undefined;
  }
  // A label without a name opens nothing, as an empty rent link does.
  return code ? stateFromPath(`rent/${encodeURIComponent(code)}`, options) : undefined;
}

// Of the web site's addresses only the label links belong to the client.
function isClientLink(url: string): boolean {
  const rest = url.startsWith(settings.webSiteUrl) ? url.slice(settings.webSiteUrl.length) : null;
  if (rest === null || (rest !== '' && !/^[/?#]/.test(rest))) return true;
  return LABEL_PATH.test(rest);
}

/**
 * Phones: links in the client's own scheme (ombrix://rent/ST01). The web build ignores the
 * prefix and uses the page's own address (/rent/ST01), through React Navigation's
 * path-based linking.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/'), settings.webSiteUrl],
  filter: isClientLink,
  config: { screens },
  getStateFromPath: (path, options) =>
    LABEL_PATH.test(path)
      ? labelLinkState(path, options)
      : stateFromPath(withoutQuery(path), options),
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
