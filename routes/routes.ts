import type { useTexts } from '../i18n/i18n';
import { pageTable, type PageTable } from './pageTable';
import type { DrawerRouteName, RootRouteName, RouteName } from './types';

/** The routes whose parameters are required, read from the parameter types. */
export type RoutesNeedingParameters<ParamList> = {
  [Name in keyof ParamList]-?: undefined extends ParamList[Name] ? never : Name;
}[keyof ParamList];

/**
 * Passes a list through, and compiles only when it names every member of `Union`: a route
 * added to the parameter types and forgotten here is a type error, not a page opened bare.
 */
export function listingEvery<Union extends string>() {
  return <const List extends readonly Union[]>(
    list: List &
      ([Exclude<Union, List[number]>] extends [never] ? unknown : MissingFrom<Union, List>),
  ): List => list;
}
type MissingFrom<Union extends string, List extends readonly string[]> = {
  missing: Exclude<Union, List[number]>;
};

const entries = Object.entries(pageTable) as [keyof PageTable, PageTable[keyof PageTable]][];

function held(navigators: readonly string[]) {
  return entries.filter(([, entry]) => navigators.includes(entry.navigator)).map(([name]) => name);
}

// The root stack's routes, in their order.
export const rootRouteNames = held(['stack', 'both']) as readonly RootRouteName[];

// The side-menu navigator's routes, in their order; the first is where the client lands.
export const drawerRoutes = held(['drawer', 'both']).map((name) => ({
  name: name as DrawerRouteName,
}));

// Routes that cannot be opened without parameters. A notification names a route but carries
// no parameters, so these are never opened from one: the page would have nothing to show.
const needsParameters: ReadonlySet<string> = new Set(
  entries.filter(([, entry]) => 'needsParameters' in entry).map(([name]) => name),
);

type Texts = ReturnType<typeof useTexts>;

/**
 * A navigator's title option for one of its routes, from the route's parameters, where the
 * page has a title; a page in both navigators is titled in the side menu's only.
 */
export function titleOption(name: RouteName, t: Texts, navigator: 'stack' | 'drawer') {
  const entry: { navigator: string; title?: (t: Texts, params: never) => string } = pageTable[name];
  const { title } = entry as { title?: (t: Texts, params: unknown) => string };
  if (!title || (navigator === 'stack' && entry.navigator === 'both')) return undefined;
  return ({ route }: { route: { params?: unknown } }) => ({ title: title(t, route.params) });
}

const rootNames: ReadonlySet<string> = new Set(rootRouteNames);
const drawerNames: ReadonlySet<string> = new Set(drawerRoutes.map((route) => route.name));

export function isRootRoute(name: string): name is RootRouteName {
  return rootNames.has(name);
}

/** A route of the side-menu navigator only; `IntroScreen`, in both, counts as a root route. */
export function isDrawerRoute(name: string): name is DrawerRouteName {
  return drawerNames.has(name) && !rootNames.has(name);
}

/** A route that exists and can be shown without parameters. */
export function isRouteWithoutParameters(name: string): name is RouteName {
  return (isRootRoute(name) || isDrawerRoute(name)) && !needsParameters.has(name);
}
